/** The signed-in customer's service bookings. Stand-in until they are read from the backend: none yet. */
export async function loadMyBookings(): Promise<readonly unknown[]> {
  return [];
}
