import { expect, test } from '@playwright/test';

type Journey = {
  name: string;
  language: 'en' | 'vn';
  nativeLanguage: string;
  part3Title: string;
  unit: string;
  level: string;
  questionSet: string;
  notLearned: string;
};

const journeys: Journey[] = [
  {
    name: 'English',
    language: 'en',
    nativeLanguage: 'en',
    part3Title: 'Part 3: Short conversation',
    unit: 'Unit',
    level: 'Level',
    questionSet: 'Question Set',
    notLearned: "You didn't learn this lesson",
  },
  {
    name: 'Vietnamese',
    language: 'vn',
    nativeLanguage: 'vi',
    part3Title: 'Phần 3: Hội thoại ngắn',
    unit: 'Bài',
    level: 'Trình độ',
    questionSet: 'Tập câu hỏi số',
    notLearned: 'Bạn chưa học bài này',
  },
];

for (const journey of journeys) {
  test(`${journey.name} interface: home, Skill Test, the Part 3 row, then its question sets`, async ({ page }) => {
    // Settings as a returning user left them, so the first-start native-language question stays away.
    await page.addInitScript(
      ({ language, nativeLanguage }) => {
        localStorage.setItem('language', language);
        localStorage.setItem('kSelectedLanguageNative', nativeLanguage);
      },
      { language: journey.language, nativeLanguage: journey.nativeLanguage },
    );
    await page.goto('/');
    await page.getByTestId('home.tile.skillTest').click();

    await expect(page.getByTestId('screen.SkillTest')).toBeVisible();
    await expect(page.getByTestId('skillTest.header.title')).toHaveText('Skill test');
    await expect(page.getByTestId('skillTest.header.action')).toHaveText(journey.level);
    await expect(page.getByTestId('skillTest.row.3.title')).toHaveText(journey.part3Title);
    const units = page.getByTestId('skillTest.row.3.units');
    await expect(units).toHaveText(new RegExp(`^\\d+ ${journey.unit}$`));
    const sets = Number((await units.textContent())?.split(' ')[0]);
    expect(sets).toBeGreaterThan(0);
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

    await page.getByTestId('skillTest.row.3').click();
    await expect(page.getByTestId('screen.ListQuestion')).toBeVisible();
    await expect(page.getByTestId('listQuestion.header.title')).toHaveText(journey.part3Title);
    await expect(page.getByTestId('listQuestion.row.1.name')).toHaveText(`${journey.questionSet} 1`);
    await expect(page.getByTestId('listQuestion.row.1.unlearned')).toHaveText(journey.notLearned);
    const last = page.getByTestId(`listQuestion.row.${sets}`);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByTestId(`listQuestion.row.${sets}.name`)).toHaveText(`${journey.questionSet} ${sets}`);
    await expect(page.getByTestId(`listQuestion.row.${sets + 1}`)).toHaveCount(0);

    // Until the practice player is built, a set opens its route.
    await page.getByTestId('listQuestion.row.1').click();
    await expect(page.getByTestId('screen.ListenTest')).toBeVisible();
  });
}

test('the level chooser: the check mark on the current level, a choice reloads the counts, the browser back key is ignored', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kSelectedLanguageNative', 'en'));
  await page.goto('/');
  await page.getByTestId('home.tile.skillTest').click();
  await expect(page.getByTestId('skillTest.row.1.units')).toHaveText(/^\d+ Unit$/);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

  await page.getByTestId('skillTest.header.action').click();
  await expect(page.getByTestId('levelPopup')).toBeVisible();
  await expect(page.getByTestId('levelPopup.level.2.check')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('levelPopup')).toBeVisible();
  await expect(page.getByTestId('screen.SkillTest')).toBeVisible();

  const reload = page.waitForRequest((request) => request.url().endsWith('/api/melvo/totalunitquestion/3'));
  await page.getByTestId('levelPopup.level.3').click();
  await reload;
  await expect(page.getByTestId('levelPopup')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('level'))).toBe('3');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await page.getByTestId('skillTest.header.action').click();
  await expect(page.getByTestId('levelPopup.level.3.check')).toBeVisible();
  await expect(page.getByTestId('levelPopup.level.2.check')).toHaveCount(0);
  await page.getByTestId('levelPopup.close').click();
  await expect(page.getByTestId('levelPopup')).toHaveCount(0);
});
