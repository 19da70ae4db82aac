// The PREN calculator: the pitting resistance equivalent number of an alloy,
// recomputed whenever one of its four contents changes.
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { fixed, withLeadingZero } from '../numbers';
import { prenOfTexts } from '../pren';
import { useScreenSize } from '../screen_size';
import { ScreenHeader } from './screen_header';
import { FitText } from './fit_text';
import { OutlinedField } from './outlined_field';
import './pren_calculator.css';

export class _PrenCalculatorState extends ScreenState {
  /** The last PREN computed; kept while a field cannot be read. */
  prenValue = 0;
  readonly cr = new TextController();
  readonly mo = new TextController();
  readonly w = new TextController();
  readonly n = new TextController();

  /** A user edit of one of the four fields. */
  onChanged(field: TextController, text: string): void {
    this.setState(() => {
      const typed = withLeadingZero(text);
      if (typed !== text) field.setValue(typed, typed.length);
      const value = prenOfTexts(this.cr.text, this.mo.text, this.w.text, this.n.text);
      if (value !== null) this.prenValue = value;
    });
  }
}

export function PrenCalculator() {
  const s = useScreenState(() => new _PrenCalculatorState());
  const { width } = useScreenSize();
  const column = { width: width / 2.182 };
  const field = (controller: TextController, label: string, side: 'left' | 'right') => (
    <OutlinedField
      controller={controller}
      label={label}
      inputMode="decimal"
      onChanged={(t) => s.onChanged(controller, t)}
      style={side === 'left' ? { margin: '10px 5px 0 0' } : { margin: '10px 0 0 5px' }}
    />
  );
  return (
    <IonPage className="pren-calculator" data-testid="pren-calculator">
      <ScreenHeader lead="PREN " rest="Calculator" titleSize={25} />
      <IonContent className="pc-content">
        <FitText className="pc-heading" size={17} min={10} align="center">
          Pitting Resistance Equivalent Number
        </FitText>
        <div className="pc-fields">
          <div style={column}>
            {field(s.cr, 'Chromium (Cr)', 'left')}
            {field(s.mo, 'Molybdenum (Mo)', 'left')}
          </div>
          <div style={column}>
            {field(s.w, 'Tungsten (W)', 'right')}
            {field(s.n, 'Nitrogen (N)', 'right')}
          </div>
        </div>
        <FitText className="pc-formula" size={15} min={10} align="center">
          PREN = Cr% + 3.3 x (Mo% + 0.5 x W%) + 16 x N%
        </FitText>
        <div className="pc-result" data-testid="pren-value">
          PREN Value = {fixed(s.prenValue, 2)}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PrenCalculator;
