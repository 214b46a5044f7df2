/*
 * Draws the holidays held by a ProfileHolidays object that the parent passes in. The component
 * starts no load itself, so the object's owner has to call load, or the spinner stays. The edit
 * button hands its holiday to openEditor, while the add button calls it without an argument to
 * begin a new one. As an observer, the step redraws when observable state it reads changes, such
 * as after a reload.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { Icon } from '../../../common/components/icons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import type { ProfileHolidays } from '../../controllers/holidays/profile_holidays';
import { dateLine, dayCount } from '../../controllers/holidays/holiday_rules';

const NO_HOLIDAYS = require('../../../../assets/home_screen/no_appointment.png');
const EDIT = require('../../../../assets/home_screen/edit.png');

/** The profile's holiday step: the vendor's holidays, each to change or remove, and the way to add one. */
export const HolidaysStep = observer(function HolidaysStep({ holidays }: { holidays: ProfileHolidays }) {
  // A failed load wins over the other states, even if holidays from an earlier load are still
  // held. After that, loaded with holidays gives the cards, loaded without gives the empty panel,
  // and not loaded gives the spinner. The add button stands outside these branches and so stays
  // available in each of them.
  return (
    <View testID="holidays-step" style={styles.root}>
      {holidays.loadFailed ? (
        <LoadErrorView />
      ) : holidays.holidaysLoaded && holidays.hasHolidays ? (
        <View>
          {holidays.holidays.map((h, i) => {
            // From 2026-01-30 to 2026-02-02 the count is 4, shown as "4 Days Holiday". Number and
            // text are joined without a space, so the translated text has to bring its own. A null
            // count leaves the line out, while the card itself still appears. The card's key is
            // the holiday's id, or its index if the id is missing.
            const count = dayCount(h.start_date, h.end_date);
            return (
              <View key={h.id ?? i} style={styles.card}>
                <View style={styles.head}>
                  <View style={styles.body}>
                    <Text style={styles.dates}>{dateLine(h.start_date, h.end_date, holidays.monthNames)}</Text>
                    {count === null ? null : <Text style={styles.count}>{`${count}${tr('days_holiday')}`}</Text>}
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('edit_holiday')}
                    onPress={() => void holidays.openEditor(h)}
                    style={styles.edit}
                  >
                    <Image source={EDIT} style={styles.editIcon} />
                  </Pressable>
                </View>
                <View style={styles.divider} />
                <Text style={styles.description}>{h.description ?? ''}</Text>
              </View>
            );
          })}
        </View>
      ) : holidays.holidaysLoaded ? (
        <View style={styles.empty}>
          <Image source={NO_HOLIDAYS} style={styles.emptyImage} accessibilityLabel={tr('no_holiday_title')} />
          <Text style={styles.emptyTitle}>{tr('no_holiday_title')}</Text>
          <Text style={styles.emptyText}>{tr('no_holiday_subtitle')}</Text>
        </View>
      ) : (
        <View style={styles.empty}>
          <ActivityIndicator color={AppColors.AMBER} accessibilityLabel={tr('loading')} />
        </View>
      )}
      <View style={styles.fabRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('add_holiday')}
          onPress={() => void holidays.openEditor()}
          style={styles.fab}
        >
          <Icon name="add" size={28} color="white" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The add button's radius is half of its 56 by 56 box, which makes it a circle; change the three
 * together. It sits in the normal flow below the list, pushed to the right by fabRow, and does not
 * float over the cards. The tintColor paints the edit image white against its amber box.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
    backgroundColor: 'white',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  dates: { fontFamily: FontFamily.Bold, fontSize: 15, color: 'black' },
  count: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.AMBER, marginTop: 4 },
  edit: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 18, height: 18, tintColor: 'white' },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_TEXT, marginVertical: 10 },
  description: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black' },
  empty: { alignItems: 'center', padding: 30 },
  emptyImage: { width: 160, height: 160 },
  emptyTitle: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'black', marginTop: 10 },
  emptyText: { fontFamily: FontFamily.Regular, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT, marginTop: 4 },
  fabRow: { alignItems: 'flex-end', paddingRight: 20, paddingTop: 10 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
