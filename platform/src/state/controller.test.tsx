import { describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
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
    expect(screen.getByTestId('page')).toHaveTextContent('1');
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
