/*
 * Exercises a controller's update counts and builder registrations through real React renders in a
 * test DOM. Each case makes its own Counter; n is a plain field, so changing it draws nothing
 * until update is called, while name is an Obs and notifies its readers by itself. Most changes
 * run inside act, so their renders are finished before the next expectation. The batching case
 * turns the act environment off instead, since it measures when React draws if left to its own
 * scheduling.
 */
import { describe, expect, it } from 'vitest';
import { Profiler, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { StateBuilder } from './hooks';
import { Obs, useObs } from './obs';

class Counter extends Controller {
  n = 0;
  name = new Obs('a');
}

describe('Controller.update', () => {
  it('rebuilds only the builders registered under the given ids, and without ids only those without one', () => {
    const c = new Counter();
    const renders = { page: 0, plain: 0 };
    render(
      <>
        <StateBuilder controller={c} id="Page" builder={(x) => (renders.page++, <span data-testid="page">{x.n}</span>)} />
        <StateBuilder controller={c} builder={(x) => (renders.plain++, <span data-testid="plain">{x.n}</span>)} />
      </>,
    );
    c.n = 1;
    act(() => c.update());
    expect(screen.getByTestId('page')).toHaveTextContent('0');
    expect(screen.getByTestId('plain')).toHaveTextContent('1');
    c.n = 2;
    act(() => c.update(['Page']));
    expect(screen.getByTestId('page')).toHaveTextContent('2');
    expect(screen.getByTestId('plain')).toHaveTextContent('1');
    // No builder is registered under this id, so only its update count rises. Both render counts
    // stay at 2: the first render plus the one update that named each builder.
    act(() => c.update(['Other']));
    expect(renders).toEqual({ page: 2, plain: 2 });
  });

  it('an update that lands after the first render but before the view subscribed still rebuilds it', () => {
    // an answer can arrive between the commit and the passive effect that subscribes the builder
    const c = new Counter();
    function EarlyAnswer() {
      useLayoutEffect(() => {
        c.n = 1;
        c.update(['Page']);
      }, []);
      return null;
    }
    render(
      <>
        <StateBuilder controller={c} id="Page" builder={(x) => <span data-testid="page">{x.n}</span>} />
        <EarlyAnswer />
      </>,
    );
    // The first render drew 0, and n is a plain field, so a 1 here proves a second render took
    // place.
    expect(screen.getByTestId('page')).toHaveTextContent('1');
  });

  it('draws updates that land in turn outside an event in one commit', async () => {
    // a screen's answers arrive one promise turn (or task) after another: each drawn on its own
    // would be painted on its own
    const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = reactAct.IS_REACT_ACT_ENVIRONMENT;
    const a = new Counter();
    const b = new Counter();
    let commits = 0;
    render(
      <Profiler id="answers" onRender={() => commits++}>
        <StateBuilder controller={a} builder={(x) => <span data-testid="a">{x.n}</span>} />
        <StateBuilder controller={b} builder={(x) => <span data-testid="b">{x.n}</span>} />
      </Profiler>,
    );
    // Drops the mount's own commit, leaving only those the two updates cause.
    commits = 0;
    reactAct.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await Promise.resolve();
      a.n = 1;
      a.update();
      await Promise.resolve();
      b.n = 1;
      b.update();
      // The two updates are one promise turn apart, and the pause leaves React time to draw them
      // before the commits are counted.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // Restored even when an expectation or update throws, because the flag is global and later
      // cases depend on act.
      reactAct.IS_REACT_ACT_ENVIRONMENT = before;
    }
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('1');
    expect(commits).toBe(1);
  });

  it('observable values rebuild their readers', () => {
    const c = new Counter();
    function Name() {
      return <b data-testid="name">{useObs(c.name)}</b>;
    }
    render(<Name />);
    act(() => void (c.name.value = 'b'));
    expect(screen.getByTestId('name')).toHaveTextContent('b');
  });
});
