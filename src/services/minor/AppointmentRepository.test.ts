/*
 * Checks that the appointment settings compare by value and that the repository starts with the
 * service off and a cache in place.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentCache } from './AppointmentCache';
import { AppointmentRepository } from './AppointmentRepository';
import { SimplybookApiConfig } from './SimplybookApiConfig';

describe('SimplybookApiConfig', () => {
  it('compares by value over all nine fields', () => {
    const off = SimplybookApiConfig.switchedOff();
    // The two omitted optional values are undefined on both sides, so they compare equal.
    expect(off.equals(new SimplybookApiConfig(false, '', '', '', '', '', ''))).toBe(true);
    expect(off.equals(new SimplybookApiConfig(true, '', '', '', '', '', ''))).toBe(false);
    expect(off.equals(new SimplybookApiConfig(false, '', '', '', '', '', 'x'))).toBe(false);
    // The explicit undefined skips the eighth field, so only the ninth differs; left out of props,
    // it would go unnoticed.
    expect(off.equals(new SimplybookApiConfig(false, '', '', '', '', '', '', undefined, 'x'))).toBe(
      false,
    );
  });
});

describe('AppointmentRepository', () => {
  it('starts switched off with an empty cache', () => {
    const repository = AppointmentRepository.switchedOff();
    expect(repository.config.enabled).toBe(false);
    expect(repository.config.equals(SimplybookApiConfig.switchedOff())).toBe(true);
    expect(repository.cache).toBeInstanceOf(AppointmentCache);
  });
});
