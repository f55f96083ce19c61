import { createContext, use, useCallback, type ReactNode } from 'react';
import type { AppModel } from '../definition/records/AppModel';
import type { ActivityScreens } from './screenForActivity';
import { GlobalAudioPlayerCubit } from '../audio/ownership/GlobalAudioPlayerCubit';
import type { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { CartNotifier } from '../services/minor/CartNotifier';
import type { EcommerceApiConfig } from '../services/minor/EcommerceApiConfig';
import {
  ecommerceSearchRepository,
  type EcommerceSearchRepository,
} from '../services/minor/ecommerceSearchRepository';
import { GamificationCubit } from '../services/minor/GamificationCubit';
import { GlobalAppointmentCubit } from '../services/minor/GlobalAppointmentCubit';
import type { Html5GameNavigationObserver } from './Html5GameNavigationObserver';
import type { NavigatorState } from '../navigator/NavigatorState';

/** Application-wide objects every screen can read. */
interface AppScopeEntries {
  appModel: AppModel;
  screens: ActivityScreens;
  routeObserver: Html5GameNavigationObserver;
  globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  globalAppointmentCubit: GlobalAppointmentCubit;
  gamificationCubit: GamificationCubit;
  appointmentRepository: AppointmentRepository;
  /** None in this runtime, so no screen offers a language or currency selection. */
  ecommerceApiConfig: EcommerceApiConfig | undefined;
  /** The e-commerce cart; loads an empty list in this runtime. */
  cartNotifier: CartNotifier;
  /** The app's navigator, for code outside its subtree (the agreement scope). */
  navigatorKey: { readonly current: NavigatorState | undefined };
}

type LazyEntries = Pick<
  AppScopeEntries,
  | 'globalAudioPlayerCubit'
  | 'globalAppointmentCubit'
  | 'gamificationCubit'
  | 'ecommerceApiConfig'
  | 'cartNotifier'
>;

/** Entries given up front; the others are created (on first lookup, or with the scope) unless given. */
export type AppScopeInit = Omit<AppScopeEntries, keyof LazyEntries> & Partial<LazyEntries>;

class ScopeValue {
  private audio: GlobalAudioPlayerCubit | undefined;
  private appointments: GlobalAppointmentCubit | undefined;
  private cart: CartNotifier | undefined;
  /** Created with the scope: it needs the usage reporter, which start-up made before. */
  readonly gamificationCubit: GamificationCubit;

  constructor(private readonly init: AppScopeInit) {
    this.gamificationCubit = init.gamificationCubit ?? new GamificationCubit();
  }

  get entries(): Omit<AppScopeEntries, keyof LazyEntries> {
    return this.init;
  }

  get ecommerceApiConfig(): EcommerceApiConfig | undefined {
    return this.init.ecommerceApiConfig;
  }

  get globalAudioPlayerCubit(): GlobalAudioPlayerCubit {
    this.audio ??= this.init.globalAudioPlayerCubit ?? new GlobalAudioPlayerCubit();
    return this.audio;
  }

  get cartNotifier(): CartNotifier {
    this.cart ??= this.init.cartNotifier ?? new CartNotifier();
    return this.cart;
  }

  /** Reading it fails, as there is no catalogue; looked up only when a product search starts. */
  get ecommerceSearchRepository(): EcommerceSearchRepository {
    return ecommerceSearchRepository();
  }

  get globalAppointmentCubit(): GlobalAppointmentCubit {
    this.appointments ??= this.init.globalAppointmentCubit ?? new GlobalAppointmentCubit();
    return this.appointments;
  }
}

const ScopeContext = createContext<ScopeValue | undefined>(undefined);

export function createAppScope(init: AppScopeInit): ScopeValue {
  return new ScopeValue(init);
}

export type AppScopeValue = ScopeValue;

export function AppScope({
  value,
  children,
}: {
  value: ScopeValue;
  children: ReactNode;
}): ReactNode {
  return <ScopeContext value={value}>{children}</ScopeContext>;
}

function useScope(): ScopeValue {
  const scope = use(ScopeContext);
  if (!scope) throw new Error('No AppScope encloses this element.');
  return scope;
}

/** Reads the app model; it never changes, so nothing subscribes. */
export function useAppModel(): AppModel {
  return useScope().entries.appModel;
}

export function useActivityScreens(): ActivityScreens {
  return useScope().entries.screens;
}

/**
 * The shell's route observer. No screen of this app subscribes; it is there for screens that
 * need to know when their page is covered or shown again.
 *
 * @public
 */
export function useRouteObserver(): Html5GameNavigationObserver {
  return useScope().entries.routeObserver;
}

export function useGlobalAudioPlayerCubit(): GlobalAudioPlayerCubit {
  return useScope().globalAudioPlayerCubit;
}

/**
 * The app-wide appointment holder, made on first use. Booking is switched off in this app, so
 * no screen reads it yet.
 *
 * @public
 */
export function useGlobalAppointmentCubit(): GlobalAppointmentCubit {
  return useScope().globalAppointmentCubit;
}

export function useGamificationCubit(): GamificationCubit {
  return useScope().gamificationCubit;
}

export function useCartNotifier(): CartNotifier {
  return useScope().cartNotifier;
}

/** Reads the product search repository when called (a search reads it as it starts). */
export function useEcommerceSearchRepositoryReader(): () => EcommerceSearchRepository {
  const scope = useScope();
  return useCallback(() => scope.ecommerceSearchRepository, [scope]);
}

/**
 * The e-commerce configuration: always none here, which is why no screen offers a language or
 * currency selection.
 *
 * @public
 */
export function useEcommerceApiConfig(): EcommerceApiConfig | undefined {
  return useScope().ecommerceApiConfig;
}
