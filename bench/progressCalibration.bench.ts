import { simulateCalibration } from '../src/progress/calibration';
import { printBenchRow } from './benchKit';

// The estimated exam score against 1,000 simulated learners: 40 practice answers per part at a true accuracy
// drawn for each part, then a simulated full test through the conversion tables (fixed seed).

const result = simulateCalibration({ learners: 1000, practicePerPart: 40, seed: 20261225 });
printBenchRow({
  name: 'score estimate: simulated learners whose test total lies in the 80 % range (1,000 learners, 40 answers per part)',
  value: 100 * result.coverage,
  unit: '%',
  goal: '75–85 %',
});
printBenchRow({
  name: 'score estimate: median absolute error of the middle figure (1,000 learners, 40 answers per part)',
  value: result.medianAbsoluteError,
  unit: 'points',
  goal: '≤ 50 points',
});
