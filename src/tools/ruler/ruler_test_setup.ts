// The calibration most ruler tests start from.
import { Ruler } from './model';

/** Calibrated at 150 px per inch (600 px over 4 inches), last painted on a canvas 800 high. */
export function calibrateAt150(): void {
  Ruler.setCanvasHeight(600);
  Ruler.setCurrentCanvasHeight(800);
  Ruler.setCalibrated(2);
}
