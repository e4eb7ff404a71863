/**
 * Mock-test assembly speed: a full test whose response carries a pool of 60 single passages,
 * assembled and then numbered (every question number mapped to its screen item and counter), timed
 * beside a plain JSON.parse of the same response text in the same run.
 *
 * Run: npx tsx --tsconfig tsconfig.bench.json bench/examAssembly.bench.ts
 */
import { median, printBenchRow } from './benchKit';
import { FULL_TEST_SHAPE, fakeTestContent } from '../src/testing/factories';
import { performance } from 'node:perf_hooks';
import { parseExamData } from '../src/exam/parseExamData';
import { getQuestionDisplayHeader, getScreenItemOfQuestion } from '../src/exam/questionNumbering';

const WARMUP_SAMPLES = 50;
const SAMPLES = 300;
/** Operations per sample, so each sample is long enough to time steadily. */
const OPS_PER_SAMPLE = 10;


/** A full-test response: the standard parts and a pool of 60 passages of 4, 3 and 2 questions. */
function buildFullTestResponse(): string {
  const pool = Array.from({ length: 60 }, (_, i) => [4, 3, 2][i % 3]);
  const data = fakeTestContent({ ...FULL_TEST_SHAPE, part7: pool }, { long: true });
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
