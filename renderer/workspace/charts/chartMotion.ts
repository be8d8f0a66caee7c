import { Chart as ChartJS } from 'chart.js';
import { onReducedMotionChange, prefersReducedMotion } from '../../core/motion';

// Charts are drawn at once, without their grow-in and hover easing, while the system asks for less motion.
const librarySetting = ChartJS.defaults.animation;

function applyMotionSetting(): void {
  ChartJS.defaults.animation = prefersReducedMotion() ? false : librarySetting;
}

let following = false;

/** Applies the system setting to every chart made from now on, and keeps following it. */
export function followMotionSetting(): void {
  applyMotionSetting();
  if (following) return;
  following = true;
  onReducedMotionChange(applyMotionSetting);
}
