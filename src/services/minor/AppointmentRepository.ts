import { AppointmentCache } from './AppointmentCache';
import { SimplybookApiConfig } from './SimplybookApiConfig';

/** Appointment data access: the service's settings and the cache. */
export class AppointmentRepository {
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}

  /** The repository start-up makes: an empty cache and the service switched off. */
  static switchedOff(): AppointmentRepository {
    return new AppointmentRepository(SimplybookApiConfig.switchedOff(), new AppointmentCache());
  }
}
