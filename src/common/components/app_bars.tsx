/*
 * Draws the gradient bars at the top of screens: a configurable title bar, and three bars built
 * around a search field. None of them keeps state: search text lives in the TextHolder the caller
 * passes in, and taps and submissions go back through the caller's callbacks. Only the title bar
 * can navigate by itself, when it is given no back action. Each bar reads the top inset through
 * one shared hook and paints its gradient first, so that later content lies over it.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { useRouteItem } from '../../core/route_scope';
import { AppTextWidgets } from '../utils/app_text_widgets';
import { FontFamily } from '../utils/fonts';
import { ws } from '../utils/spacers';
import { BrandGradient } from './gradient';
import { Icon } from './icons';
import { SearchButton, SearchField, searchHintStyle } from './search_field';
import type { TextHolder } from '../../core/text_holder';

const backImage = require('../../../assets/icons/back.png');

/** The status-bar height: the safe area's top inset, 0 where no safe area is known. */
function useStatusBarHeight(): number {
  // useSafeAreaInsets throws without a provider, whereas the context read directly is then null
  // and falls through to 0.
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/**
 * The image is 22 by 25, and the hitSlop of 12 on every side widens the touch area to 46 by 49.
 * The icon has no default action, so the bar using it must pass one.
 */
function BackIcon({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={12}>
      <Image source={backImage} style={styles.back} />
    </Pressable>
  );
}

export interface CustomAppBarProps {
  title: string;
  title2?: string;
  /** The back icon's action; default closes the screen the bar is on. */
  onPressed?: () => void;
  onPressedClear?: () => void;
  /**
   * Without it no back icon is drawn and onPressed is never called.
   */
  isBackArrow?: boolean;
  /**
   * Puts a flexible spacer on both sides of the title and drops the left gap. The centring is
   * within the space beside the back icon, not across the whole window.
   */
  titleCenter?: boolean;
  isTitle2?: boolean;
  sortIcon?: boolean;
  /**
   * Replaces the default style of both title lines instead of merging with it, so it has to carry
   * its own colour, font and size.
   */
  textStyle?: StyleProp<TextStyle>;
  /** A button at the bar's right end. */
  action?: ReactNode;
}

/** The gradient title bar of nearly every screen. */
export function CustomAppBar({
  title,
  title2,
  onPressed,
  onPressedClear,
  isBackArrow,
  titleCenter,
  isTitle2,
  sortIcon,
  textStyle,
  action,
}: CustomAppBarProps) {
  // The inset is added to the fixed 60 and also pushes the row down: with an inset of 24 the bar
  // is 84 high, the gradient covers all of it, and the row fills 24 to 84.
  const top = useStatusBarHeight();
  const { width } = useWindowDimensions();
  const route = useRouteItem();
  // A caller's onPressed replaces navigation entirely, so it must close the screen itself if that
  // is wanted. Otherwise the request carries the key of the route the bar is in; outside a route
  // scope there is no key, and the plain back() is used.
  const back = onPressed ?? (() => (route ? navigation.requestBack(route.key) : navigation.back()));
  const titleStyle = textStyle ?? styles.title;
  return (
    <View style={{ width, height: 60 + top }}>
      <BrandGradient style={StyleSheet.absoluteFill} />
      <View style={[styles.row, { top }]}>
        {titleCenter ? null : ws(15)}
        {isBackArrow ? <BackIcon onPress={back} /> : null}
        {ws(isBackArrow ? 10 : 0)}
        {titleCenter ? <View style={styles.flex} /> : null}
        {isTitle2 ? (
          <View style={styles.titles}>
            <Text style={titleStyle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={textStyle ?? styles.title2} numberOfLines={1}>
              {title2 ?? ''}
            </Text>
          </View>
        ) : (
          <Text style={[styles.shrink, titleStyle]} numberOfLines={1}>
            {title}
          </Text>
        )}
        {titleCenter ? <View style={styles.flex} /> : null}
        {sortIcon ? (
          <>
            <View style={styles.flex} />
            <Pressable accessibilityRole="button" accessibilityLabel="Sort" onPress={onPressedClear} hitSlop={8}>
              <Icon name="sort" color="white" />
            </Pressable>
            {ws(10)}
          </>
        ) : null}
        {action ? (
          <>
            <View style={styles.flex} />
            {action}
            {ws(15)}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Absolutely positioned, so it takes no room in the bar's layout. The caller has to pass the same
 * height it gives its own box, or the rounded lower corners miss the bar's edge.
 */
function TallBackground({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  return <BrandGradient style={[styles.tall, { width, height }]} />;
}

export interface CustomHomeScreenAppBarProps {
  welcomeText: string;
  userName: string;
  searchController: TextHolder;
  /** The spinner's colour: visible while a search runs, transparent otherwise. */
  loaderColor: string;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
  onSearchTap: () => void;
  onSortTap: () => void;
}

/** The patient home's bar: greeting, sort button and search field. */
export const CustomHomeScreenAppBar = observer(function CustomHomeScreenAppBar(props: CustomHomeScreenAppBarProps) {
  // With an inset of 24 the bar and its background are both 149 high and the content starts at 34.
  // The two uses of 125 + top must change together.
  const top = useStatusBarHeight();
  return (
    <View style={{ height: 125 + top }}>
      <TallBackground height={125 + top} />
      <View style={[styles.tallContent, { paddingTop: top + 10 }]}>
        <View style={styles.rowStatic}>
          <Text style={styles.welcome}>{props.welcomeText}</Text>
          {AppTextWidgets.mediumText('white', props.userName, 15)}
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sort"
            onPress={props.onSortTap}
            style={styles.sortBox}
          >
            <Icon name="sort" color="white" />
          </Pressable>
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.rowStatic}>
          <SearchField
            controller={props.searchController}
            hint={tr('search Vendors')}
            hintStyle={searchHintStyle(FontFamily.Regular, 13)}
            height={45}
            loaderColor={props.loaderColor}
            onChanged={props.onChanged}
            onSubmitted={props.onSubmitted}
          />
          {ws(5)}
          <SearchButton onPress={props.onSearchTap} />
        </View>
      </View>
    </View>
  );
});

export interface CustomSearchScreenAppBarProps {
  title: string;
  subtitle: string;
  searchController: TextHolder;
  loaderColor: string;
  onSubmitted: (text: string) => void;
  onSearchTap: () => void;
  /**
   * Required, as this bar has no navigation fallback of its own.
   */
  onBack: () => void;
}

/** The vendor search's bar: back icon, two-part heading and search field. */
export function CustomSearchScreenAppBar(props: CustomSearchScreenAppBarProps) {
  const top = useStatusBarHeight();
  return (
    <View style={{ height: 125 + top }}>
      <TallBackground height={125 + top} />
      <View style={[styles.tallContent, { paddingTop: top + 10 }]}>
        <View style={styles.rowStatic}>
          {ws(15)}
          <BackIcon onPress={props.onBack} />
          {ws(10)}
          <Text style={styles.welcome}>{props.title}</Text>
          {AppTextWidgets.mediumText('white', props.subtitle, 25)}
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.rowStatic}>
          <SearchField
            controller={props.searchController}
            hint={tr('search_doctor_name')}
            hintStyle={searchHintStyle(FontFamily.Regular, 13)}
            height={50}
            loaderColor={props.loaderColor}
            onSubmitted={props.onSubmitted}
          />
          {ws(5)}
          <SearchButton onPress={props.onSearchTap} />
        </View>
      </View>
    </View>
  );
}

export interface CustomSearchScreenAppBar2Props {
  searchController: TextHolder;
  onSubmitted: (text: string) => void;
  onSearchTap: () => void;
  onBack: () => void;
}

/** A pharmacy medicine list's bar: back icon and search field, without a spinner. */
export function CustomSearchScreenAppBar2(props: CustomSearchScreenAppBar2Props) {
  // Here the inset is padding inside a fixed height of 110, so the bar does not grow with it: an
  // inset of 24 leaves 86, in which the row is centred.
  const top = useStatusBarHeight();
  // The field's box is the window less 70, which has to cover the side paddings of 10, the 22-wide
  // back icon and the gap: a 390-wide window gives 320.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: 110 }}>
      <BrandGradient style={StyleSheet.absoluteFill} />
      <View style={[styles.rowStatic, styles.bar2, { paddingTop: top }]}>
        <BackIcon onPress={props.onBack} />
        {ws(10)}
        <View style={{ width: width - 70, height: 50 }}>
          <SearchField
            controller={props.searchController}
            hint={tr('search_medicine_hint')}
            hintStyle={searchHintStyle(FontFamily.Medium, 15)}
            height={50}
            onSubmitted={props.onSubmitted}
            trailing={<SearchButton size={20} onPress={props.onSearchTap} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The style named row is absolute and relies on the bar to supply its top, while rowStatic stays
 * in the flow. The flexShrink in shrink and titles lets a long title end in an ellipsis instead of
 * pushing the buttons out, as React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { position: 'absolute', left: 0, right: 0, height: 60, flexDirection: 'row', alignItems: 'center' },
  rowStatic: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 22, height: 25 },
  title: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 22 },
  title2: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 9.5 },
  titles: { flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' },
  tall: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  tallContent: { paddingHorizontal: 15, paddingBottom: 10 },
  welcome: { color: 'white', fontFamily: FontFamily.Regular },
  sortBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bar2: { flex: 1, paddingHorizontal: 10 },
});
