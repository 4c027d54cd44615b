/*
 * Combines one or two element animations under a shared root that sets duration and easing. The
 * entering screen fades in while the leaving one, if given, fades out.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

export interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

function fadeSlide(el: HTMLElement, fade: [string, string], slide: [string, string]): Animation {
  return createAnimation()
    .addElement(el)
    .keyframes([
      { offset: 0, opacity: fade[0], transform: `translateX(${slide[0]})` },
      { offset: 1, opacity: fade[1], transform: `translateX(${slide[1]})` },
    ]);
}

/** The navigation animation of every screen change: a short fade with a slight slide. */
export function PageTransition(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  // Going back mirrors the slide: the entering screen starts at 1.5% instead of -1.5%, and the
  // leaving one ends at -1.5% instead of 1.5%.
  const back = opts.direction === 'back';
  const root = createAnimation()
    .duration(opts.duration ?? 333)
    .easing('cubic-bezier(0.7,0,0.3,1)')
    .addAnimation(fadeSlide(opts.enteringEl, ['0', '1'], back ? ['1.5%', '0%'] : ['-1.5%', '0%']));
  if (opts.leavingEl) {
    root.addAnimation(
      fadeSlide(opts.leavingEl, ['1', '0'], back ? ['0%', '-1.5%'] : ['0%', '1.5%']),
    );
  }
  return root;
}
