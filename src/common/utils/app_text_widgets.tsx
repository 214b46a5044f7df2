/*
 * Turns a text and a few style values into a React Native Text element, one static builder per
 * combination of font family and settable properties. Each public builder assembles a style object
 * and hands it to the private text method, the single place where the element is created.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { FontFamily } from './fonts';

/**
 * Builders of text elements on the application's font families. Each style sets only the
 * properties a builder takes; everything else (weight included) is inherited.
 */
export class AppTextWidgets {
  /**
   * Leaving numberOfLines undefined sets no limit; mediumText is the only builder that passes one.
   */
  private static text(style: TextStyle, text: string, numberOfLines?: number) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {text}
      </Text>
    );
  }

  /**
   * Colour and text are both strings, so swapping them still compiles. Builders that take a colour
   * expect it first; the others start with the text.
   */
  static regularText(color: string, text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Regular, fontSize: size, color }, text);
  }

  /**
   * Without a colour key, the element takes the colour of an enclosing Text, or the platform
   * default when there is none.
   */
  static regularTextWithSize(text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Regular, fontSize: size }, text);
  }

  static regularTextWithColor(color: string, text: string) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Regular, color }, text);
  }

  /** The one builder whose family is not fixed: "Roboto" unless told otherwise. */
  static mediumText(
    color: string,
    text: string,
    size: number,
    { fontFamily = FontFamily.Roboto, maxline }: { fontFamily?: string; maxline?: number } = {},
  ) {
    // The defaults apply to undefined only, and the options object itself may be omitted: a call
    // with just colour, text and size gets Roboto and no line limit, while { maxline: 2 } keeps
    // Roboto and cuts at two lines.
    return AppTextWidgets.text({ fontFamily, fontSize: size, color }, text, maxline);
  }

  static mediumTextWithSize(text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Medium, fontSize: size }, text);
  }

  static mediumTextWithColor(color: string, text: string) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Medium, color }, text);
  }

  static semiBoldText(color: string, text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.SemiBold, fontSize: size, color }, text);
  }

  static boldTextWithColor(color: string, text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Bold, fontSize: size, color }, text);
  }

  /**
   * The size is fixed at 12 here; callers can choose neither size nor colour.
   */
  static boldTextNormal(text: string) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Bold, fontSize: 12 }, text);
  }

  static blackText(color: string, text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Black, fontSize: size, color }, text);
  }

  static blackTextWithSize(text: string, size: number) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Black, fontSize: size }, text);
  }

  static blackTextWithColor(color: string, text: string) {
    return AppTextWidgets.text({ fontFamily: FontFamily.Black, color }, text);
  }
}
