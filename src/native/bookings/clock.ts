import { createContext, useContext } from 'react';
import { type Clock, deviceClock } from '../../state/bookings/bookingRules';

/** The clock the booking screens read "now" and the device's zone from; tests provide a fixed one. */
export const BookingClock = createContext<Clock>(deviceClock);

export const useBookingClock = (): Clock => useContext(BookingClock);
