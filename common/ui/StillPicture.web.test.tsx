/*
 * Checks both branches of the web picture: a source with an address becomes a single View with a
 * CSS background, and other sources are passed on to Image.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StillPicture } from './StillPicture.web';

/**
 * getByType throws unless exactly one View matches, so this also proves the single element.
 */
const drawnStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Record<string, unknown>;

describe('StillPicture (web)', () => {
  // The second case has a quote and a backslash, which would otherwise break the quoted CSS url.
  it.each([
    ['/assets/mark.png', 'cover', 'url("/assets/mark.png")'],
    ['/assets/a"b\\c.png', 'contain', 'url("/assets/a%22b%5Cc.png")'],
  ] as const)('%s drawn as one element with the picture as its background (%s)', (uri, resizeMode, css) => {
    render(<StillPicture source={{ uri, width: 96, height: 96 }} style={{ width: 22, height: 22 }} resizeMode={resizeMode} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(drawnStyle()).toMatchObject({ width: 22, height: 22, backgroundImage: css, backgroundSize: resizeMode });
  });

  // Each case has its own array, so the list arrives whole as one argument.
  it.each([[7], [[{ uri: '/a.png', width: 1, height: 1 }]], [{ uri: '' }]])('a source that is no address goes to Image: %p', (source) => {
    render(<StillPicture source={source} style={{ width: 22, height: 22 }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(source);
  });
});
