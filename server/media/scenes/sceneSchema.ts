import { z } from 'zod';

/** Backgrounds a photo scene can stand in. */
export const settings = [
  'office',
  'meeting',
  'street',
  'park',
  'kitchen',
  'warehouse',
  'shop',
  'station',
  'harbor',
  'lobby',
  'restaurant',
  'garden',
  'library',
] as const;

/** Things that can be placed in a photo scene; each has its own drawing in props.ts. */
export const propTypes = [
  'person',
  'desk',
  'table',
  'chair',
  'laptop',
  'monitor',
  'plant',
  'bookshelf',
  'window',
  'whiteboard',
  'car',
  'bus',
  'bicycle',
  'tree',
  'bench',
  'box',
  'shelf',
  'cup',
  'lamp',
  'sofa',
  'counter',
  'cart',
  'ladder',
  'umbrella',
  'boat',
  'bag',
  'papers',
  'phone',
  'printer',
  'door',
  'sign',
  'plate',
  'bottle',
  'clock',
  'suitcase',
  'fence',
  'flowers',
  'watering-can',
  'train',
  'lamp-post',
  'stove',
  'fridge',
  'mug',
  'book',
  'chart',
  'card',
  'coin',
  'key',
  'map',
  'ticket',
  'pen',
  'calendar',
  'envelope',
  'headset',
  'globe',
  'plane',
  'hotel',
  'bed',
  'basket',
  'receipt',
  'shirt',
  'shoe',
  'tag',
  'bank',
  'wallet',
  'handshake',
  'microphone',
  'projector',
] as const;

export const poses = ['stand', 'sit', 'walk', 'reach', 'carry', 'point', 'kneel'] as const;

const colour = z.string().regex(/^#[0-9A-Fa-f]{6}$/, 'a colour such as "#3366CC"');

export const propSchema = z.strictObject({
  t: z.enum(propTypes),
  /** Horizontal centre, 0-100 % of the width. */
  x: z.number().min(-10).max(110),
  /** Ground line (bottom of the thing), 0-100 % of the height from the top. Defaults to the floor line. */
  y: z.number().min(0).max(100).optional(),
  /** Size factor, 1 = natural size beside a standing person. */
  s: z.number().min(0.2).max(4).optional(),
  /** Main colour. */
  c: colour.optional(),
  pose: z.enum(poses).optional(),
  /** A person drawn as a man ("m", short hair) or a woman ("f", long hair). */
  g: z.enum(['m', 'f']).optional(),
  /** Mirror horizontally (faces left instead of right). */
  flip: z.boolean().optional(),
  /** Text written on signs, boards and screens. */
  label: z.string().max(40).optional(),
});

export const photoSceneSchema = z.strictObject({
  kind: z.literal('photo'),
  setting: z.enum(settings),
  props: z.array(propSchema).min(1).max(30),
});

export const tableSceneSchema = z.strictObject({
  kind: z.literal('table'),
  title: z.string().min(1).max(60),
  head: z.array(z.string().max(30)).min(1).max(5),
  rows: z.array(z.array(z.string().max(40)).min(1).max(5)).min(1).max(10),
});

export const noticeSceneSchema = z.strictObject({
  kind: z.literal('notice'),
  title: z.string().min(1).max(60),
  lines: z.array(z.string().max(70)).min(1).max(12),
});

/** A single large motif on a coloured card: word pictures and category pictures. */
export const iconSceneSchema = z.strictObject({
  kind: z.literal('icon'),
  motif: z.enum(propTypes),
  bg: colour.optional(),
  c: colour.optional(),
  label: z.string().max(30).optional(),
});

export const sceneSchema = z.discriminatedUnion('kind', [
  photoSceneSchema,
  tableSceneSchema,
  noticeSceneSchema,
  iconSceneSchema,
]);

export type Scene = z.infer<typeof sceneSchema>;
export type PhotoScene = z.infer<typeof photoSceneSchema>;
export type Prop = z.infer<typeof propSchema>;
export type PropType = (typeof propTypes)[number];
export type Pose = (typeof poses)[number];
