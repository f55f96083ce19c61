import { Cubit } from '../../core/Cubit';
import { Equatable } from '../../core/Equatable';

/** The one appointment state: the service is off, so there is nothing to hold. */
export class GlobalAppointmentState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The app-wide appointment holder; keeps its single state for the run. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
