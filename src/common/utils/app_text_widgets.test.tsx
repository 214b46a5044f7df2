/*
 * Checks that each text builder puts exactly its own properties on the element, and nothing more.
 * The table pairs a built element with its expected style; styleOf renders it and reads the style
 * back by the text shown.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextWidgets as T } from './app_text_widgets';

const c = '#123456';

/**
 * Flattening turns whatever form the style prop has into one plain object, so the comparison does
 * not depend on how the builder composed it.
 */
function styleOf(element: ReactElement, text: string) {
  render(element);
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppTextWidgets', () => {
  it.each<[string, ReactElement, object]>([
    ['regularText', T.regularText(c, 'a', 14), { fontFamily: 'Regular', fontSize: 14, color: c }],
    ['regularTextWithSize', T.regularTextWithSize('a', 10), { fontFamily: 'Regular', fontSize: 10 }],
    ['regularTextWithColor', T.regularTextWithColor(c, 'a'), { fontFamily: 'Regular', color: c }],
    ['mediumText', T.mediumText(c, 'a', 15), { fontFamily: 'Roboto', fontSize: 15, color: c }],
    [
      'mediumText with family',
      T.mediumText(c, 'a', 15, { fontFamily: 'Medium' }),
      { fontFamily: 'Medium', fontSize: 15, color: c },
    ],
    ['mediumTextWithSize', T.mediumTextWithSize('a', 11), { fontFamily: 'Medium', fontSize: 11 }],
    ['mediumTextWithColor', T.mediumTextWithColor(c, 'a'), { fontFamily: 'Medium', color: c }],
    ['semiBoldText', T.semiBoldText(c, 'a', 16), { fontFamily: 'SemiBold', fontSize: 16, color: c }],
    ['boldTextWithColor', T.boldTextWithColor(c, 'a', 17), { fontFamily: 'Bold', fontSize: 17, color: c }],
    ['boldTextNormal', T.boldTextNormal('a'), { fontFamily: 'Bold', fontSize: 12 }],
    ['blackText', T.blackText(c, 'a', 18), { fontFamily: 'Black', fontSize: 18, color: c }],
    ['blackTextWithSize', T.blackTextWithSize('a', 19), { fontFamily: 'Black', fontSize: 19 }],
    ['blackTextWithColor', T.blackTextWithColor(c, 'a'), { fontFamily: 'Black', color: c }],
  ])('%s sets only its own style properties', (_name, element, expected) => {
    // toStrictEqual also counts keys whose value is undefined, which toEqual ignores. A builder
    // that passed color: undefined instead of leaving the key out would fail here.
    expect(styleOf(element, 'a')).toStrictEqual(expected);
  });

  // The two renders use different texts, so each lookup can match only its own element; an
  // undefined numberOfLines means the text may wrap freely.
  it('limits mediumText to maxline lines only when asked', () => {
    render(T.mediumText(c, 'limited', 12, { maxline: 2 }));
    expect(screen.getByText('limited').props.numberOfLines).toBe(2);
    render(T.mediumText(c, 'free', 12));
    expect(screen.getByText('free').props.numberOfLines).toBeUndefined();
  });
});
