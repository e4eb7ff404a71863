import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { tintedIcons } from '../../assets/icons';

const tintOf = (style: unknown): unknown => {
  const flat: unknown = StyleSheet.flatten(style as never);
  return typeof flat === 'object' && flat !== null && 'tintColor' in flat ? flat.tintColor : undefined;
};

/**
 * Pictures on screen that are given a tint although they are drawn in several colours: the tint paints every
 * visible pixel in one colour, so an orange disc with a white arrow becomes a blank disc. Gives each one's source.
 */
export function colouredPicturesWithTint(): unknown[] {
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .filter((picture) => tintOf(picture.props.style) !== undefined && !tintedIcons.has(picture.props.source as number))
    .map((picture) => picture.props.source as unknown);
}
