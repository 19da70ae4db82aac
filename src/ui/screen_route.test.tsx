import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import type { ScreenModule, ScreenProps } from '../screen_table';
import { bindNavigator, createGuardedNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';

// A built screen that needs the arguments of its opener, in place of one not built yet.
function Details({ args }: ScreenProps) {
  return <div data-testid="details">{JSON.stringify(args)}</div>;
}

// Stand-ins for two more screens' chunks: one whose fetch the test decides, one whose screen breaks.
const chunkLoads = vi.hoisted(() => ({ wireGauge: vi.fn(), trade: vi.fn(), nominalBore: vi.fn() }));

function Broken(): ReactNode {
  throw new TypeError('a fault of the screen');
}

vi.mock('../screen_table', async (importOriginal) => {
  const real = await importOriginal<typeof import('../screen_table')>();
  const screens = {
    ...real.screens,
    DirectoryDetails: { ...real.screens.DirectoryDetails, load: async () => ({ default: Details }) },
    WireGauge: { ...real.screens.WireGauge, load: chunkLoads.wireGauge },
    TradeGlossary: { ...real.screens.TradeGlossary, load: chunkLoads.trade },
    NominalBore: { ...real.screens.NominalBore, load: chunkLoads.nominalBore },
  };
  return {
    ...real,
    screens,
    builtScreenAt: (segment: string | undefined, fromShortcut: boolean) =>
      segment === 'DirectoryDetails' && !fromShortcut
        ? 'DirectoryDetails'
        : real.builtScreenAt(segment, fromShortcut),
  };
});

const { ScreenRoute, SCREEN_ROUTE } = await import('./screen_route');

let navLog: RecordingNavigator;

beforeEach(() => {
  navLog = createRecordingNavigator();
  bindNavigator(navLog);
});

afterEach(() => {
  bindNavigator(null);
  vi.restoreAllMocks();
});

function visit(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={SCREEN_ROUTE} element={<ScreenRoute fromShortcut={false} />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('screen route', () => {
  it('gives an opened screen the arguments of its opener, once', async () => {
    const opener = createGuardedNavigator({
      push: () => {},
      replace: () => {},
      replaceRoot: () => {},
      pop: () => {},
      canGoBack: () => true,
      currentPath: () => '/MetalDirectory',
    });
    opener.push('/DirectoryDetails', { index: 2 });
    const first = visit('/DirectoryDetails');
    expect((await screen.findByTestId('details')).textContent).toBe('{"index":2}');
    expect(navLog.log).toEqual([]);
    first.unmount();

    // The same address again (a reload, a link) has no opener: the home screen takes its place.
    visit('/DirectoryDetails');
    expect(screen.getByTestId('unknown-route')).toBeTruthy();
    expect(screen.queryByTestId('details')).toBeNull();
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
  });

  it.each(['/NoSuchScreen', '/UpdateProfilePage'])('puts a new home screen in place of %s', (path) => {
    visit(path);
    expect(screen.getByTestId('unknown-route')).toBeTruthy();
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
  });

  it('shows a screen once its module arrives, and a later visit at once with no second fetch', async () => {
    let arrive: (m: ScreenModule) => void = () => {};
    chunkLoads.nominalBore.mockReturnValueOnce(new Promise<ScreenModule>((r) => (arrive = r)));
    const first = visit('/NominalBore');
    expect(screen.queryByTestId('nominal-bore')).toBeNull();
    await act(async () => arrive({ default: () => <div data-testid="nominal-bore">bores</div> }));
    expect(screen.getByTestId('nominal-bore')).toBeTruthy();
    first.unmount();
    // A later visit renders the loaded module at once, with no loading page between.
    visit('/NominalBore');
    expect(screen.getByTestId('nominal-bore')).toBeTruthy();
    expect(chunkLoads.nominalBore).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when a screen's code cannot be fetched, and shows the screen once it can", async () => {
    chunkLoads.wireGauge
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: () => <div data-testid="wire-gauge">gauges</div> });
    visit('/WireGauge');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This screen could not be loaded. Check your connection and try again.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('wire-gauge')).toBeTruthy();
    expect(chunkLoads.wireGauge).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of a loaded screen to go on up, not disguised as a failed fetch', async () => {
    chunkLoads.trade.mockResolvedValue({ default: Broken });
    class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { caught: e.message };
      }
      override render() {
        return this.state.caught ? <div data-testid="outer">{this.state.caught}</div> : this.props.children;
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MemoryRouter initialEntries={['/TradeGlossary']}>
        <Outer>
          <Routes>
            <Route path={SCREEN_ROUTE} element={<ScreenRoute fromShortcut={false} />} />
          </Routes>
        </Outer>
      </MemoryRouter>,
    );
    expect((await screen.findByTestId('outer')).textContent).toBe('a fault of the screen');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
