import { TestBed } from '@angular/core/testing';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { NavigationLauncher, directionsLink } from './navigation-launcher';

describe('NavigationLauncher', () => {
  function setUp() {
    const log = { write: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: DiagnosticsLog, useValue: log }] });
    return { launcher: TestBed.inject(NavigationLauncher), log };
  }

  afterEach(() => vi.restoreAllMocks());

  it('builds the universal driving link with both ends percent-encoded', () => {
    expect(directionsLink('Bangkok, Thailand', '13.75,100.5')).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=Bangkok%2C%20Thailand&destination=13.75%2C100.5&travelmode=driving',
    );
    // A destination can never add a member of its own to the link.
    expect(directionsLink('a', '1&travelmode=walking')).toContain(
      'destination=1%26travelmode%3Dwalking&travelmode=driving',
    );
  });

  it('opens the link outside the app, without a way back into it, and logs it', () => {
    const { launcher, log } = setUp();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launcher.navigate('13.75,100.5', 'Bangkok, Thailand')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      directionsLink('Bangkok, Thailand', '13.75,100.5'),
      '_system',
      'noopener',
    );
    expect(log.write).toHaveBeenCalledWith(expect.stringContaining('handed to the navigation app'));
  });

  it('logs a failure to open and reports it', () => {
    const { launcher, log } = setUp();
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(launcher.navigate('13.75,100.5', 'Bangkok, Thailand')).toBe(false);
    expect(log.write).toHaveBeenCalledWith(expect.stringContaining('could not be opened'), expect.any(Error));
  });
});
