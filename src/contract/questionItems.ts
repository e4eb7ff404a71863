/**
 * Question items as the content server sends them. Fields a part does not use are absent; every field
 * is optional because documents come from outside and are read defensively.
 */
export type SubQuestion = {
  question?: string;
  a?: string;
  b?: string;
  c?: string;
  d?: string;
  /** Correct letter code 1-4 (1 = A), at times sent as text ("2"): read it with `parseAnswerIndex`. */
  answer?: number | string;
};

export type QuestionItem = SubQuestion & {
  image?: string;
  image1?: string;
  image2?: string;
  image3?: string;
  audio?: string;
  dialog?: string;
  dialog1?: string;
  dialog2?: string;
  dialog3?: string;
  question_list?: SubQuestion[];
  explain?: string;
  explainvn?: string;
};
