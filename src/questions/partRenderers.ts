import type { ComponentType } from 'react';
import type { QuestionPart } from '../contract/examParts';
import { Part1View } from './Part1View';
import { Part2View } from './Part2View';
import { Part3View } from './Part3View';
import { Part4View } from './Part4View';
import { Part5View } from './Part5View';
import { Part6View } from './Part6View';
import { Part7View } from './Part7View';
import { Part8View } from './Part8View';
import type { QuestionViewProps } from './questionViewProps';

/** The renderer of each part (1-8; 7 single passages, 8 double), for the practice player and the test runner alike. */
export const partRenderers: Readonly<Record<QuestionPart, ComponentType<QuestionViewProps>>> = {
  1: Part1View,
  2: Part2View,
  3: Part3View,
  4: Part4View,
  5: Part5View,
  6: Part6View,
  7: Part7View,
  8: Part8View,
};
