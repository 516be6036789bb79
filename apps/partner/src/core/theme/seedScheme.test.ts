import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { SEED, seedScheme, type SeedSchemeRole } from './seedScheme';

describe('the written-out seed scheme', () => {
  it('is the tonal spot scheme the colour library computes from the seed, role by role', () => {
    const computed = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
    const roles = Object.keys(seedScheme) as SeedSchemeRole[];
    expect(roles.length).toBeGreaterThan(20);
    const fromLibrary = Object.fromEntries(
      roles.map((role) => [role, hexFromArgb(computed[role]).toUpperCase()]),
    );
    expect(seedScheme).toEqual(fromLibrary);
  });
});
