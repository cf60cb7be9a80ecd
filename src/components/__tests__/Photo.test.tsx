/*
 * Checks which picture Photo hands to Image: the bundled default when the address is absent, empty
 * or null, and otherwise the remote address, with the caller's style unchanged in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Photo, type PhotoProps } from '../Photo';

const defaultPicture = require('../../assets/images/default.jpg');
const rowStyle = { width: 100, height: 100, borderRadius: 15 };

function shown(props: PhotoProps) {
  render(<Photo style={rowStyle} {...props} />);
  const image = screen.UNSAFE_getByType(Image);
  return { source: image.props.source, style: StyleSheet.flatten(image.props.style) };
}

describe('Photo', () => {
  it.each<[string, PhotoProps]>([
    ['absent', {}],
    ['empty', { photo: '' }],
    ['null', { photo: null }],
  ])('shows the default picture when the address is %s', (_case, props) => {
    const { source, style } = shown(props);
    // Requiring the same asset again yields the same cached value, so identity is enough to
    // recognise the default picture.
    expect(source).toBe(defaultPicture);
    expect(style).toEqual(rowStyle);
  });

  it('shows the remote picture, with the same style, when an address is given', () => {
    const { source, style } = shown({ photo: 'https://example.org/judo.jpg' });
    expect(source).toEqual({ uri: 'https://example.org/judo.jpg' });
    expect(style).toEqual(rowStyle);
  });
});
