// Key feedback in the browser: a short vibration where the phone offers it, and a short
// click drawn with Web Audio (no sound file to load).
import type { Feedback } from './services';

const PULSE_MS = 20;

export function browserFeedback(win: Window = window): Feedback {
  let ctx: AudioContext | undefined;
  return {
    vibrate() {
      try {
        win.navigator.vibrate?.(PULSE_MS);
      } catch {
        // not offered: no haptics
      }
    },
    click() {
      try {
        const w = win as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
        const Ctor = w.AudioContext ?? w.webkitAudioContext;
        if (!Ctor) return;
        ctx ??= new Ctor();
        const audio = ctx;
        if (audio.state === 'suspended') void audio.resume();
        const t = audio.currentTime;
        const osc = audio.createOscillator();
        const gain = audio.createGain();
        osc.type = 'square';
        osc.frequency.setValueAtTime(1800, t);
        gain.gain.setValueAtTime(0.08, t);
        gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.02);
        osc.connect(gain).connect(audio.destination);
        osc.start(t);
        osc.stop(t + 0.025);
      } catch {
        // audio refused: no click
      }
    },
  };
}
