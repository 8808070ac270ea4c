import { AlertController } from '../../core/shell/overlay-controllers';
import { CalculatorService } from '../calculator-service/calculator.service';
import { toSen } from '../calculator-service/gann';
import { gannPriceProblem } from './gann-price';

/**
 * The Gann levels in ringgit around a typed price, worked out by the shared calculator; null when
 * the price is refused, after an alert has said why.
 */
export function gannLevelsOrAlert(
  calc: CalculatorService,
  alerts: AlertController,
  price: number | null | undefined,
): number[] | null {
  const problem = gannPriceProblem(price);
  if (problem !== null || typeof price !== 'number') {
    void showRefusal(alerts, problem ?? '');
    return null;
  }
  calc.price_untuk_gann = toSen(price);
  return calc.gann().map((sen) => sen / 100);
}

async function showRefusal(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({ message, buttons: ['Ok'], backdropDismiss: false });
  await alert.present();
}
