/*
 * Exercises the shared app state controller, the stream-driven React builder and the screen size
 * store through their public behaviour. The builder tests push values into a stream and read the
 * resulting text from the DOM, so each push after mounting is wrapped in act to flush React's
 * updates before the assertion. The controller and the size store hold state that outlives a
 * single test, which is why both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Stream } from '@core/utils/stream';
import { setDebugPrinter } from '@core/utils/debug_print';
import { AppStateController } from './app_state_controller';
import { AppStateModel } from './app_state_model';
import { MaterialRxStreamBuilder } from './app_state_stream_builder';
import { SizeConfig } from '../size_config';

afterEach(() => {
  AppStateController.resetForTests();
  SizeConfig.resetForTests();
});

describe('AppStateController', () => {
  it('puts one model on a stream that replays it to late listeners', async () => {
    const controller = AppStateController.instance;
    await controller.ready;
    const got: AppStateModel[] = [];
    controller.outModel.listen((m) => got.push(m));
    // Nothing is awaited between listen and this check, so the replayed model must arrive
    // synchronously during the listen call.
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(AppStateModel);
    expect(got[0]).toBe(controller.currentModel);
    expect(AppStateController.instance).toBe(controller);
  });
});

describe('MaterialRxStreamBuilder', () => {
  const view = (stream: Stream<number>) => (
    <MaterialRxStreamBuilder
      stream={stream}
      builder={(s) => <p>{s.hasData ? `value ${s.data}` : 'waiting'}</p>}
    />
  );

  it('draws the latest value of a replaying stream in its first frame, then each new value', () => {
    const stream = Stream.seeded(1);
    let builds = 0;
    render(
      <MaterialRxStreamBuilder
        stream={stream}
        builder={(s) => {
          builds++;
          return <p>{`value ${s.data}`}</p>;
        }}
      />,
    );
    expect(screen.getByText('value 1')).toBeInTheDocument();
    // The baseline is taken after mounting, so the test does not fix how many builds the mount
    // itself takes.
    const afterMount = builds;
    act(() => stream.add(2));
    expect(screen.getByText('value 2')).toBeInTheDocument();
    act(() => stream.add(2));
    // The second add repeats the value 2, yet it must still cause a build: two adds, two more
    // builds, with no skipping of equal values.
    expect(builds).toBe(afterMount + 2);
  });

  it('waits for the first value of a stream that does not replay', () => {
    const stream = new Stream<number>();
    // Added before anything listens, so 5 is dropped and the first frame still shows the waiting
    // text.
    stream.add(5);
    render(view(stream));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => stream.add(6));
    expect(screen.getByText('value 6')).toBeInTheDocument();
  });

  it('follows a new stream when it is given one', () => {
    const { rerender } = render(view(Stream.seeded(1)));
    // Rerendering the same component type in the same place keeps the mounted instance, so it has
    // to switch its subscription from the old stream to the new one.
    rerender(view(Stream.seeded(9)));
    expect(screen.getByText('value 9')).toBeInTheDocument();
  });
});

describe('SizeConfig', () => {
  it('stores the design size for zero constraints and logs the size it keeps', () => {
    const lines: string[] = [];
    // The printer is global; the previous one is returned here and put back in finally, even if a
    // call throws.
    const previous = setDebugPrinter((l) => lines.push(l));
    try {
      SizeConfig.setScreenSizeFromConstraints({ maxWidth: 0, maxHeight: 0 });
      SizeConfig.setScreenSizeFromConstraints({ maxWidth: 390.5, maxHeight: 844 });
    } finally {
      setDebugPrinter(previous);
    }
    // Zero by zero falls back to 375 by 881, and sizes are logged with one decimal, so 844 becomes
    // 844.0.
    expect(lines).toEqual(['[Screen local pixel] 375.0x881.0', '[Screen local pixel] 390.5x844.0']);
  });

  it('reads the window without a root element, the root element once attached, the stored size for zero', () => {
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([
      window.innerWidth,
      window.innerHeight,
    ]);
    const root = document.createElement('div');
    // A detached element has no layout and would report 0, so own properties shadow the DOM
    // getters; configurable allows the width to be redefined below.
    Object.defineProperty(root, 'clientWidth', { value: 360, configurable: true });
    Object.defineProperty(root, 'clientHeight', { value: 740, configurable: true });
    SizeConfig.attachRoot(() => root);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([360, 740]);
    Object.defineProperty(root, 'clientWidth', { value: 0 });
    // With the width now 0, the getter returns the 360 kept from before, not 0 or the 375 default.
    expect(SizeConfig.screenWidth).toBe(360);
  });
});
