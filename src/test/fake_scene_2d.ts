/*
 * Imitates a canvas context so that scene drawing can be examined as a list of calls. The returned
 * context and the internal paint state are one object, so a style the scene assigns is what the
 * next drawing call records. Save and restore really stack that state, while gradients are kept as
 * plain data reachable through the recorded fill or stroke style.
 */
import type { Scene2D } from '@/screens/decor/scene_2d';

/** A gradient as painted: how it was made and its colour stops. */
export type FakeGradient = { kind: 'linear' | 'radial'; args: number[]; stops: [number, string][] };

export type SceneCall = {
  op: string;
  args: unknown[];
  /** The paint state when something was drawn (fill, stroke, fillRect, drawImage, fillText). */
  state?: {
    fillStyle: unknown;
    strokeStyle: unknown;
    lineWidth: number;
    lineCap: CanvasLineCap;
    globalAlpha: number;
    filter: string;
    font: string;
    textAlign: CanvasTextAlign;
    shadowBlur: number;
  };
};

const drawing = new Set(['fill', 'stroke', 'fillRect', 'drawImage', 'fillText']);

/**
 * A 2D context that records every call, with the paint state at each drawing call. Text is measured
 * as half the font's size per character.
 */
export function fakeScene2D(): Scene2D & { calls: SceneCall[]; drawn: (op: string) => SceneCall[] } {
  const calls: SceneCall[] = [];
  const state = {
    fillStyle: '#000' as Scene2D['fillStyle'],
    strokeStyle: '#000' as Scene2D['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    globalAlpha: 1,
    filter: 'none',
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    direction: 'inherit' as CanvasDirection,
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
  };
  const saved: (typeof state)[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Path and transform calls carry no state; drawing calls get a copy of the values, so later
      // assignments don't alter it.
      const call: SceneCall = { op, args };
      if (drawing.has(op)) {
        call.state = {
          fillStyle: state.fillStyle,
          strokeStyle: state.strokeStyle,
          lineWidth: state.lineWidth,
          lineCap: state.lineCap,
          globalAlpha: state.globalAlpha,
          filter: state.filter,
          font: state.font,
          textAlign: state.textAlign,
          shadowBlur: state.shadowBlur,
        };
      }
      calls.push(call);
    };
  // Creating a gradient isn't logged. A recorded style refers to this same object, so its stops
  // can be read from there.
  const gradient = (kind: FakeGradient['kind']) => (...args: number[]) => {
    const made: FakeGradient & CanvasGradient = {
      kind,
      args,
      stops: [],
      addColorStop(offset: number, color: string) {
        made.stops.push([offset, color]);
      },
    };
    return made;
  };
  // Takes the first px size in the font, so "bold 20px serif" gives 20 and four characters measure
  // 40; without one, 10 is used.
  const fontSize = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const ctx = Object.assign(state, {
    calls,
    drawn: (op: string) => calls.filter((c) => c.op === op),
    save: () => {
      // The copy also holds the methods and the reference to `calls`, so restoring it never rolls
      // back the log.
      saved.push({ ...state });
      record('save')();
    },
    restore: () => {
      const top = saved.pop();
      // With nothing saved, the state stays as it is, but the call is still logged.
      if (top) Object.assign(state, top);
      record('restore')();
    },
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    ellipse: record('ellipse'),
    quadraticCurveTo: record('quadraticCurveTo'),
    rect: record('rect'),
    roundRect: record('roundRect'),
    fill: record('fill'),
    stroke: record('stroke'),
    clip: record('clip'),
    fillRect: record('fillRect'),
    translate: record('translate'),
    scale: record('scale'),
    drawImage: record('drawImage'),
    fillText: record('fillText'),
    measureText: (text: string) => ({ width: text.length * fontSize() * 0.5 }) as TextMetrics,
    createLinearGradient: gradient('linear'),
    createRadialGradient: gradient('radial'),
  });
  return ctx as unknown as Scene2D & { calls: SceneCall[]; drawn: (op: string) => SceneCall[] };
}
