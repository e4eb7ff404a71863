/**
 * Mock-test assembly speed: a full test whose response carries a pool of 60 single passages,
 * assembled and then numbered (every question number mapped to its screen item and counter), timed
 * beside a plain JSON.parse of the same response text in the same run.
 *
 * Run: npx tsx --tsconfig tsconfig.bench.json bench/examAssembly.bench.ts
 */
import { filler, median, printBenchRow } from './benchKit';
import { performance } from 'node:perf_hooks';
import { parseExamData } from '../exam/parseExamData';
import { getQuestionDisplayHeader, getScreenItemOfQuestion } from '../exam/questionNumbering';

const WARMUP_SAMPLES = 50;
const SAMPLES = 300;
/** Operations per sample, so each sample is long enough to time steadily. */
const OPS_PER_SAMPLE = 10;


function subQuestion(seed: number): Record<string, unknown> {
  return {
    question: `${filler(seed, 60)}?`,
    a: filler(seed + 1, 30),
    b: filler(seed + 2, 30),
    c: filler(seed + 3, 30),
    d: filler(seed + 4, 30),
    answer: (seed % 4) + 1,
  };
}

function single(part: string, i: number, media: boolean): Record<string, unknown> {
  return {
    id: `${part}-${i}`,
    ...(media ? { image: `${part}_${i}.jpg`, audio: `${part}_${i}.mp3` } : {}),
    question: filler(i, 80),
    a: filler(i + 1, 30),
    b: filler(i + 2, 30),
    c: filler(i + 3, 30),
    d: filler(i + 4, 30),
    answer: (i % 4) + 1,
    explain: `<p>${filler(i + 5, 200)}</p>`,
    explainvn: `<p>${filler(i + 6, 200)}</p>`,
  };
}

function group(part: string, i: number, questions: number, dialogLength: number): Record<string, unknown> {
  return {
    id: `${part}-${i}`,
    image: `${part}_${i}.jpg`,
    audio: `${part}_${i}.mp3`,
    dialog: `<p>${filler(i, dialogLength)}</p>`,
    question_list: Array.from({ length: questions }, (_, k) => subQuestion(i * 10 + k)),
    explain: `<p>${filler(i + 7, 300)}</p>`,
    explainvn: `<p>${filler(i + 8, 300)}</p>`,
  };
}

/** A full-test response: the standard parts and a pool of 60 passages of 4, 3 and 2 questions. */
function buildFullTestResponse(): string {
  const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
  const data = {
    part1: range(6).map((i) => single('p1', i, true)),
    part2: range(25).map((i) => single('p2', i, true)),
    part3: range(13).map((i) => group('p3', i, 3, 600)),
    part4: range(10).map((i) => group('p4', i, 3, 600)),
    part5: range(30).map((i) => single('p5', i, false)),
    part6: range(4).map((i) => group('p6', i, 4, 900)),
    part7: range(60).map((i) => group('p7', i, [4, 3, 2][i % 3], 1200)),
    part7Double: range(5).map((i) => ({
      ...group('p8', i, 5, 0),
      dialog1: filler(i, 1000),
      dialog2: filler(i + 1, 1000),
      dialog3: filler(i + 2, 600),
    })),
  };
  return JSON.stringify({ data, showExplain: false });
}


function timePerOp(operation: () => void): number {
  const start = performance.now();
  for (let k = 0; k < OPS_PER_SAMPLE; k += 1) operation();
  return (performance.now() - start) / OPS_PER_SAMPLE;
}

const full = { isMiniTest: false, isCategoryTest: false };
const responseText = buildFullTestResponse();
const content = (JSON.parse(responseText) as { data: unknown }).data;

let sink = 0;
const parseOnly = (): void => {
  sink += JSON.parse(responseText) === null ? 1 : 0;
};
const assembleOnly = (): void => {
  sink += parseExamData(content, full).totalRealQuestionExam;
};
const assembleAndNumber = (): void => {
  const exam = parseExamData(content, full);
  for (let t = 0; t < exam.totalRealQuestionExam; t += 1) {
    const screenItem = getScreenItemOfQuestion(exam, t) ?? 0;
    sink += screenItem + getQuestionDisplayHeader(exam, screenItem).length;
  }
};

const check = parseExamData(content, full);
if (check.totalRealQuestionExam !== 200) {
  throw new Error(`fixture assembles to ${check.totalRealQuestionExam} questions, expected 200`);
}

const samples = { parse: [] as number[], assemble: [] as number[], number: [] as number[] };
for (let s = 0; s < WARMUP_SAMPLES + SAMPLES; s += 1) {
  // Interleaved, so the three see the same machine state.
  const parse = timePerOp(parseOnly);
  const assemble = timePerOp(assembleOnly);
  const number = timePerOp(assembleAndNumber);
  if (s < WARMUP_SAMPLES) continue;
  samples.parse.push(parse);
  samples.assemble.push(assemble);
  samples.number.push(number);
}

const referenceValue = median(samples.parse);
const reference = 'JSON.parse of the same document';
printBenchRow({ name: 'exam assembly: full test, 60-passage pool', value: median(samples.assemble), reference, referenceValue });
printBenchRow({
  name: 'exam assembly: full test, 60-passage pool, all 200 question numbers mapped',
  value: median(samples.number),
  reference,
  referenceValue,
});
if (sink === -1) console.log('');
