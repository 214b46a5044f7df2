/*
 * Lays the specialities out as a scrolling list of square blocks, each two cells wide and two
 * high. The flat list from the controller is first cut into groups of four, and each group becomes
 * one list item drawn as two rows. A tapped cell hands its speciality back to the controller,
 * which opens the doctors.
 */
import { CachedImage } from '../../../common/components/cached_image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { LoadErrorView } from '../../../common/components/load_error_view';
import type { Speciality } from '../../../common/model/speciality_model_class';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { SpecialityController } from '../../controllers/discovery/speciality_controller';

/**
 * The path has to stay a plain string literal, because Metro resolves required assets when it
 * bundles.
 */
const cellBackground = require('../../../../assets/more_screen/speciality_bg.png');

/** The specialities in blocks of four cells; a short block is filled with empty cells. */
export function specialityBlocks(list: readonly Speciality[]): (Speciality | null)[][] {
  // The lower bound of one matters for an empty list: Math.ceil(0 / 4) would give no block, while
  // this gives one block of four empty cells.
  const count = list.length <= 4 ? 1 : Math.ceil(list.length / 4);
  // Cell k of block b is item 4 * b + k. Six specialities make two blocks: the second reads items
  // 4 to 7, and the absent 6 and 7 become null. Each block thus has exactly four entries, which
  // the row code relies on when it reads item[row] and item[row + 1] for rows 0 and 2.
  return Array.from({ length: count }, (_, b) => Array.from({ length: 4 }, (__, k) => list[4 * b + k] ?? null));
}

function Cell({ s, onPress }: { s: Speciality | null; onPress: (s: Speciality) => void }) {
  // The blank view has the same flexible style as a real cell, so a lone neighbour keeps half the
  // row instead of stretching across it. It cannot be pressed, so onPress gets only real
  // specialities.
  if (!s) return <View testID="empty-cell" style={styles.cell} />;
  // Missing data still leaves a full cell: without an icon the white box stays empty, and a
  // missing total_doctors is shown as 0.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(s)} style={styles.cell}>
      <ImageBackground
        source={cellBackground}
        resizeMode="stretch"
        style={styles.cellInner}
        imageStyle={styles.cellImage}
      >
        <View style={styles.iconBox}>
          {s.icon ? <CachedImage source={{ uri: s.icon }} style={styles.icon} cachePolicy="none" /> : null}
        </View>
        <Text style={styles.name}>{s.name ?? ''}</Text>
        <Text style={styles.count}>{`${s.total_doctors ?? 0}${tr('specialist')}`}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/** Every speciality; a tap opens its doctors. */
export const SpecialityScreen = observer(function SpecialityScreen() {
  const c = useController(SpecialityController, () => new SpecialityController());
  let body;
  // Failure is tested before loading, so the error shows even if isLoading is still set. An empty
  // result has no message of its own and appears as one block of blank cells.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isLoading)
    body = <ActivityIndicator accessibilityLabel={tr('loading')} testID="speciality-loading" style={styles.spinner} />;
  else
    body = (
      <FlatList
        data={specialityBlocks(c.specialities)}
        keyExtractor={(_, i) => `block-${i}`}
        renderItem={({ item }) => (
          <View style={styles.block}>
            {[0, 2].map((row) => (
              <View key={row} style={styles.row}>
                <Cell s={item[row]} onPress={(s) => c.openDoctors(s)} />
                <Cell s={item[row + 1]} onPress={(s) => c.openDoctors(s)} />
              </View>
            ))}
          </View>
        )}
      />
    );
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('Favourite')} isBackArrow />
      <View style={styles.root}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  spinner: { marginTop: 40 },
  block: { padding: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  cellInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The background is drawn to the cell's size, never at its own.
  cellImage: { borderRadius: 12, width: '100%', height: '100%' },
  iconBox: {
    width: 70,
    height: 70,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 50, height: 50 },
  name: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black', marginTop: 6 },
  count: { fontFamily: FontFamily.Medium, fontSize: 13, color: 'grey' },
});
