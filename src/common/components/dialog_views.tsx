/*
 * Maps each kind of overlay description to the component that draws it. The host supplies a
 * description and a close function; the views turn the description into a card and connect its
 * buttons or tiles to that function. They keep no state of their own, so what is shown comes from
 * the description, and a result leaves through `close` or an action that receives it. The imported
 * card provides the frame, while the styles here give some kinds their own look.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { OverlayViews } from '../../core/overlay_host';
import type { DialogButtonDescription, CloseOverlay } from '../../core/overlays';
import { AppColors, argb } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import { CustomDialogWithTextField } from './custom_dialog_with_text_field';
import { DialogButton, DialogCard, dialogText } from './dialog_card';
import { BrandGradient } from './gradient';
import { GradientIconTile, TileRow } from './gradient_icon_tile';
import { Icon, type IconName } from './icons';

/** What a button does when pressed: its action, or closing with its result. */
function pressOf(button: DialogButtonDescription, close: CloseOverlay): () => void {
  // A button with `run` must close the dialog itself through the function it is given; its
  // `result` is then not used. Without `run`, a press closes at once with `result`, which may be
  // undefined.
  return () => (button.run ? button.run(close) : close(button.result));
}

/**
 * The flex style lets the buttons of a row share its width equally. With `oneLine` a long label is
 * cut to one line; otherwise it may wrap.
 */
function GradientButton({ label, onPress, oneLine }: { label: string; onPress: () => void; oneLine?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.flex}>
      <BrandGradient style={styles.cartButton}>
        <Text style={styles.cartButtonText} numberOfLines={oneLine ? 1 : undefined}>
          {label}
        </Text>
      </BrandGradient>
    </Pressable>
  );
}

const doneIcon = require('../../../assets/more_screen/done_icon.png');

/**
 * Both greys have the same red, green and blue parts and differ in the leading alpha byte: 0xff is
 * opaque, while 0x4d is 77 of 255, about 30 percent.
 */
const grey = argb(0xff9e9e9e);
const grey30 = argb(0x4d9e9e9e);

/** The full-width buttons of a stacked dialog: the first a quiet one, the second the action. */
const STACKED = [
  { backgroundColor: grey30, color: 'black' },
  { backgroundColor: grey, color: 'white' },
] as const;

/** How the overlay host draws each kind of dialog description. */
export const dialogViews: OverlayViews = {
  // With no buttons, `actions` is undefined rather than an empty fragment. A fragment would count
  // as present and make the card draw an empty action row with its padding. The index serves as
  // key because two buttons may carry the same label.
  message: ({ description: d, close }) => (
    <DialogCard
      title={d.title}
      titleStyle={d.titleStyle}
      actions={
        d.buttons.length > 0 ? (
          <>
            {d.buttons.map((b, i) => (
              <DialogButton
                key={i}
                label={b.label}
                textStyle={b.textStyle}
                backgroundColor={b.backgroundColor}
                onPress={pressOf(b, close)}
              />
            ))}
          </>
        ) : undefined
      }
    >
      <Text style={[dialogText.body, d.textStyle]} numberOfLines={d.maxLines}>
        {d.text}
      </Text>
    </DialogCard>
  ),

  // An empty title is turned into undefined, since the card would otherwise reserve a title line
  // for it. This view draws no control that closes it, so the code that opened it must see to
  // that.
  progress: ({ description: d }) => (
    <DialogCard title={d.title === '' ? undefined : d.title} titleStyle={d.titleStyle}>
      <View style={styles.progressRow}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="progress" />
        <Text style={[dialogText.body, styles.flex, d.textStyle]}>{d.text}</Text>
      </View>
    </DialogCard>
  ),

  // Takes no `close` and offers no button. The flex style on the text makes it wrap beside the
  // image instead of running past the card's edge.
  done: ({ description: d }) => (
    <DialogCard>
      <View style={styles.progressRow}>
        <Image source={doneIcon} style={styles.doneIcon} accessibilityLabel="done" />
        <Text style={[dialogText.body, styles.flex]}>{d.text}</Text>
      </View>
    </DialogCard>
  ),

  // Like the view above, it only displays its text and leaves closing to others.
  error: ({ description: d }) => (
    <DialogCard>
      <View style={styles.centre}>
        <Icon name="error" size={80} color={AppColors.RED} />
      </View>
      <Text style={dialogText.body}>{d.text}</Text>
    </DialogCard>
  ),

  // The buttons go through the card's action row, whose default alignment at the end is replaced
  // so that they spread over the full width.
  question: ({ description: d, close }) => (
    <DialogCard
      title={d.title}
      titleStyle={styles.cartTitle}
      radius={10}
      actionsStyle={styles.cartActions}
      actions={
        <>
          {d.buttons.map((b, i) => (
            <GradientButton key={i} label={b.label} oneLine={b.oneLine} onPress={pressOf(b, close)} />
          ))}
        </>
      }
    >
      <Text style={styles.cartText}>{d.text}</Text>
    </DialogCard>
  ),

  // The label is the key, so labels within one dialog must differ. A tile has no result to close
  // with: its `run` receives `close` and decides whether and when to call it.
  tiles: ({ description: d, close }) => (
    <DialogCard title={d.title}>
      <TileRow>
        {d.tiles.map((t) => (
          <GradientIconTile key={t.label} icon={t.icon as IconName} label={t.label} onPress={() => t.run(close)} />
        ))}
      </TileRow>
    </DialogCard>
  ),

  // These buttons are part of the content, not of the action row, so they stand one below the
  // other at full width.
  stacked: ({ description: d, close }) => (
    <DialogCard title={d.title} titleStyle={styles.unsendTitle} elevated={false}>
      <Text style={styles.unsendText}>{d.text}</Text>
      {d.buttons.map((b, i) => {
        // Clamps the index to the last look: buttons 0 and 1 get their own, and a third, with
        // index 2, is drawn like the second instead of reading past the end of the array.
        const look = STACKED[Math.min(i, STACKED.length - 1)];
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={pressOf(b, close)}
            style={[styles.fullButton, { backgroundColor: look.backgroundColor }]}
          >
            <Text style={[styles.fullButtonText, { color: look.color }]}>{b.label}</Text>
          </Pressable>
        );
      })}
    </DialogCard>
  ),

  // Adapts the description to the dialog's callbacks, which take no arguments, by passing `close`
  // to them here. `d.price` is handed over as the same object, so the caller can read the typed
  // text from it.
  priceEntry: ({ description: d, close }) => (
    <CustomDialogWithTextField
      title={d.title}
      subtitle={d.subtitle}
      deliveryCharge={d.deliveryCharge}
      tax={d.tax}
      priceController={d.price}
      onSend={() => d.onSend(close)}
      onCancel={() => d.onCancel(close)}
    />
  ),
};

/**
 * In the rows with an icon or spinner, `flex` gives the text the remaining width. `fullButton`
 * sets a minimum height rather than a fixed one, so a wrapped label can make the button taller.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', marginBottom: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  doneIcon: { width: 40, height: 40 },
  cartTitle: { fontFamily: FontFamily.Regular, fontSize: 24, color: 'black', textAlign: 'center' },
  cartText: { fontFamily: FontFamily.Regular, fontSize: 18, color: 'black', textAlign: 'center' },
  cartActions: { justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  cartButton: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cartButtonText: { fontFamily: FontFamily.Regular, fontSize: 18, color: 'white' },
  unsendTitle: { fontFamily: FontFamily.Regular, color: 'black', textAlign: 'center' },
  unsendText: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.RED800, marginBottom: 16 },
  fullButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  fullButtonText: { fontFamily: FontFamily.Black, fontSize: 15 },
});
