// Written by scripts/make-assets.mjs; change the drawings there and run `npm run assets`.
// Pictures marked "tinted" are white glyphs on a clear ground, meant to be shown with `tintColor`.

/** A bundled picture or sound: the asset id the bundler hands out for a required file. */
export type AssetId = number;

export const icons = {
  /** Union flag: English; 36 × 24. */
  flag_en: require('./flag_en.png') as AssetId,
  /** flag of Vietnam: Vietnamese; 36 × 24. */
  flag_vn: require('./flag_vn.png') as AssetId,
  /** bell: word reminders; tinted orange when the word is marked; 30 × 30, tinted. */
  ic_alarm: require('./ic_alarm.png') as AssetId,
  /** the app mark (white M and orange tick on blue) in the home header; 40 × 40. */
  ic_app_icon: require('./ic_app_icon.png') as AssetId,
  /** dark cross on a white disc: leaves a word game; 30 × 30. */
  ic_close: require('./ic_close.png') as AssetId,
  /** white tick on a green disc: the right-answer count of a game; 20 × 20. */
  ic_correctround: require('./ic_correctround.png') as AssetId,
  /** return arrow: checks a typed answer; 40 × 40, tinted. */
  ic_enter: require('./ic_enter.png') as AssetId,
  /** crying face: fewer than half right; 120 × 120. */
  ic_face_cry: require('./ic_face_cry.png') as AssetId,
  /** straight-mouthed face: from half to four fifths right; 120 × 120. */
  ic_face_normal: require('./ic_face_normal.png') as AssetId,
  /** white cross on a red disc: the wrong-answer count of a game; 20 × 20. */
  ic_falseround: require('./ic_falseround.png') as AssetId,
  /** game pad: opens the word games menu; 30 × 30, tinted. */
  ic_game: require('./ic_game.png') as AssetId,
  /** circular arrow back with a 5: replay the last 5 seconds; 30 × 30, tinted. */
  ic_replay: require('./ic_replay.png') as AssetId,
  /** i in a ring: the about row; 24 × 24, tinted. */
  ic_setting_about: require('./ic_setting_about.png') as AssetId,
  /** envelope: the feedback row; 24 × 24, tinted. */
  ic_setting_feedback: require('./ic_setting_feedback.png') as AssetId,
  /** globe: the interface language row; 24 × 24, tinted. */
  ic_setting_language: require('./ic_setting_language.png') as AssetId,
  /** speech bubble with an A: the native language row; 24 × 24, tinted. */
  ic_setting_native_language: require('./ic_setting_native_language.png') as AssetId,
  /** star: the rating row; 24 × 24, tinted. */
  ic_setting_rate: require('./ic_setting_rate.png') as AssetId,
  /** alarm clock: the reminder interval row; 24 × 24, tinted. */
  ic_setting_reminder: require('./ic_setting_reminder.png') as AssetId,
  /** three linked dots: the share row; 24 × 24, tinted. */
  ic_setting_share: require('./ic_setting_share.png') as AssetId,
  /** arrow up in a ring: the software update row; 24 × 24, tinted. */
  ic_setting_update: require('./ic_setting_update.png') as AssetId,
  /** white speaker on a blue disc: play a word; 40 × 40. */
  ic_sound: require('./ic_sound.png') as AssetId,
  /** A and a CJK-style character on a blue square: open the translation; 35 × 35. */
  ic_translate: require('./ic_translate.png') as AssetId,
  /** star-eyed face with an open mouth and sparkles: more than four fifths right; 120 × 120. */
  ic_wonder_wow: require('./ic_wonder_wow.png') as AssetId,
  /** back arrow of the header bar; 12 × 20, tinted. */
  icon_back_button: require('./icon_back_button.png') as AssetId,
  /** white chevron left on an orange disc: previous item; 40 × 40. */
  icon_back_question: require('./icon_back_question.png') as AssetId,
  /** dark cross on a white disc: closes a panel or the practice screen; 30 × 30. */
  icon_btn_close: require('./icon_btn_close.png') as AssetId,
  /** blue tick: the current level or language; 24 × 24. */
  icon_checkmark: require('./icon_checkmark.png') as AssetId,
  /** chevron at the right end of a settings row; 8 × 14, tinted. */
  icon_chevron_right: require('./icon_chevron_right.png') as AssetId,
  /** blue arrow into a tray: download a set; 30 × 30. */
  icon_download: require('./icon_download.png') as AssetId,
  /** white cross on a red disc: a wrong answer; 20 × 20. */
  icon_fail: require('./icon_fail.png') as AssetId,
  /** trophy: the score of a learned set; 20 × 20, tinted. */
  icon_list_score: require('./icon_list_score.png') as AssetId,
  /** white chevron right on an orange disc: next item; 40 × 40. */
  icon_next_question: require('./icon_next_question.png') as AssetId,
  /** three-by-three grid: opens the answer sheet; 30 × 30, tinted. */
  icon_number_list: require('./icon_number_list.png') as AssetId,
  /** question mark in a ring: a set not learned yet; 20 × 20, tinted. */
  icon_question_mark: require('./icon_question_mark.png') as AssetId,
  /** empty grey ring: an answer not chosen, a setting that is off; 20 × 20. */
  icon_round_non_select: require('./icon_round_non_select.png') as AssetId,
  /** ring with a filled centre: a chosen answer, a setting that is on; 20 × 20. */
  icon_round_select: require('./icon_round_select.png') as AssetId,
  /** gear: opens the settings screen; 30 × 30, tinted. */
  icon_setting: require('./icon_setting.png') as AssetId,
  /** red bin: delete a downloaded set, reset data; 30 × 30. */
  icon_trash: require('./icon_trash.png') as AssetId,
  /** white tick on a green disc: a right answer; 20 × 20. */
  icon_true: require('./icon_true.png') as AssetId,
  /** headphones: a listening part; 20 × 20, tinted. */
  icon_type_listen: require('./icon_type_listen.png') as AssetId,
  /** open book: a reading part; 20 × 20, tinted. */
  icon_type_read: require('./icon_type_read.png') as AssetId,
  /** stacked layers: the units (question sets) of a part; 20 × 20, tinted. */
  icon_unit: require('./icon_unit.png') as AssetId,
  /** framed photo of hills under a sun: Part 1, Photo; 60 × 60. */
  part1: require('./part1.png') as AssetId,
  /** a question bubble answered by a reply bubble: Part 2, Question & Response; 60 × 60. */
  part2: require('./part2.png') as AssetId,
  /** two people talking under a speech bubble: Part 3, Short conversation; 60 × 60. */
  part3: require('./part3.png') as AssetId,
  /** a speaker at a microphone with sound waves: Part 4, Short talk; 60 × 60. */
  part4: require('./part4.png') as AssetId,
  /** a card holding a sentence with a yellow blank: Part 5, Incomplete sentence; 60 × 60. */
  part5: require('./part5.png') as AssetId,
  /** a page of text with two yellow blanks: Part 6, Incomplete text; 60 × 60. */
  part6: require('./part6.png') as AssetId,
  /** one page with a picture and a passage: Part 7, single passage; 60 × 60. */
  part7: require('./part7.png') as AssetId,
  /** two overlapping pages of text: Part 7, double passages; 60 × 60. */
  part8: require('./part8.png') as AssetId,
  /** pause bars of the audio bar; 30 × 30, tinted. */
  pause: require('./pause.png') as AssetId,
  /** play triangle of the audio bar; 30 × 30, tinted. */
  play: require('./play.png') as AssetId,
  /** clipboard with ticked lines: the Full Test tile; 64 × 64, tinted. */
  tile_full_test: require('./tile_full_test.png') as AssetId,
  /** pencil over lines of writing: the Grammar tile; 64 × 64, tinted. */
  tile_grammar: require('./tile_grammar.png') as AssetId,
  /** stopwatch with a short time filled: the Mini Test tile; 64 × 64, tinted. */
  tile_mini_test: require('./tile_mini_test.png') as AssetId,
  /** headphones over an open book: the Skill Test tile; 64 × 64, tinted. */
  tile_skill_test: require('./tile_skill_test.png') as AssetId,
  /** word blocks fitted into a sentence: the Syntaxa tile; 64 × 64, tinted. */
  tile_syntaxa: require('./tile_syntaxa.png') as AssetId,
  /** two flash cards, the front one with an A: the Vocabulary tile; 64 × 64, tinted. */
  tile_vocabulary: require('./tile_vocabulary.png') as AssetId,
} as const;

export type IconName = keyof typeof icons;

/** The white glyphs: the only pictures a view may recolour with `tintColor` (a coloured one would turn into a blot). */
export const tintedIcons: ReadonlySet<AssetId> = new Set([
  icons.ic_alarm,
  icons.ic_enter,
  icons.ic_game,
  icons.ic_replay,
  icons.ic_setting_about,
  icons.ic_setting_feedback,
  icons.ic_setting_language,
  icons.ic_setting_native_language,
  icons.ic_setting_rate,
  icons.ic_setting_reminder,
  icons.ic_setting_share,
  icons.ic_setting_update,
  icons.icon_back_button,
  icons.icon_chevron_right,
  icons.icon_list_score,
  icons.icon_number_list,
  icons.icon_question_mark,
  icons.icon_setting,
  icons.icon_type_listen,
  icons.icon_type_read,
  icons.icon_unit,
  icons.pause,
  icons.play,
  icons.tile_full_test,
  icons.tile_grammar,
  icons.tile_mini_test,
  icons.tile_skill_test,
  icons.tile_syntaxa,
  icons.tile_vocabulary,
]);

export const sounds = {
  /** rising two-note chime: a right answer. */
  win: require('./win.mp3') as AssetId,
  /** low falling tone: a wrong answer. */
  lose: require('./lose.mp3') as AssetId,
} as const;

export type SoundName = keyof typeof sounds;
