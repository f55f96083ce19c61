/** Where appointment data would be kept; empty while the service is off. */
export class AppointmentCache {}
