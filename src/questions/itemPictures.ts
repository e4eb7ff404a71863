import { examParts, type PictureField, type QuestionPart } from '../contract/examParts';
import type { QuestionViewProps } from './questionViewProps';

/** The renderer props that take a stored picture's address. */
export type LocalPictureField = 'localImage' | 'localImage1' | 'localImage2' | 'localImage3';

const localFieldOf = {
  image: 'localImage',
  image1: 'localImage1',
  image2: 'localImage2',
  image3: 'localImage3',
} as const satisfies Record<PictureField, LocalPictureField & keyof QuestionViewProps>;

/** The pictures an item of the part shows: the renderer prop that takes each one's address, and the member naming it. */
export function itemPictures(part: QuestionPart): readonly (readonly [LocalPictureField, PictureField])[] {
  return examParts[part].pictures.map((field) => [localFieldOf[field], field] as const);
}
