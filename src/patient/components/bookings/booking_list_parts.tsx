import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BookingRow, LoadingRow, type BookingRowData } from '../../../common/components/bookings/booking_widgets';
import type { PagedBookingsController } from '../../controllers/bookings/paged_bookings_controller';

/** True when a vertical scroll has reached the end of its content. */
export function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** A page that asks its list for the next page when scrolled to the end. */
export function PagingScroll({
  c,
  children,
  testID,
}: {
  c: PagedBookingsController<unknown>;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onScroll={(e) => {
        if (atEnd(e)) c.onScrolledToEnd();
      }}
    >
      {children}
    </ScrollView>
  );
}

/** The rows of a booking list at full length, with a loading row while a next page exists. */
export const BookingRows = observer(function BookingRows<Row extends BookingRowData>({
  c,
  margin,
}: {
  c: PagedBookingsController<Row>;
  margin: number;
}) {
  return (
    <>
      {c.appointmentList.map((row, i) => (
        <BookingRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => c.openBooking(row.id)} />
      ))}
      {c.hasNextPage ? <LoadingRow margin={margin} /> : null}
    </>
  );
});
