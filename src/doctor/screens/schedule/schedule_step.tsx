import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { ProfileSchedule } from '../../controllers/schedule/profile_schedule';

/** The profile's schedule step: the seven days with their time ranges. */
export const ScheduleStep = observer(function ScheduleStep({ schedule }: { schedule: ProfileSchedule }) {
  void schedule;
  return <View testID="schedule-step" />;
});
