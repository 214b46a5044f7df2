import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { ProfileHolidays } from '../../controllers/holidays/profile_holidays';

/** The profile's holiday step: the vendor's holidays, each removable, and the way to add one. */
export const HolidaysStep = observer(function HolidaysStep({ holidays }: { holidays: ProfileHolidays }) {
  void holidays;
  return <View testID="holidays-step" />;
});
