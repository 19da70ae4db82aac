// The app's own small Capacitor plugin for the SIM country and direct calls
// (android-plugin/telephony/). No maintained plugin offers either on Capacitor 8.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface QuarrixTelephonyPlugin {
  /** ISO country code of the SIM, lower case ("in"); null without a SIM. */
  getSimCountryIso(): Promise<{ value: string | null }>;
  /** Places the call directly; needs the phone-call permission. */
  call(options: { number: string }): Promise<void>;
  requestCallPermission(): Promise<{ granted: boolean }>;
}

/** A browser has no SIM and no direct call: it hands the number to the tel: handler. */
export class QuarrixTelephonyWeb extends WebPlugin implements QuarrixTelephonyPlugin {
  async getSimCountryIso() {
    return { value: null };
  }

  async call({ number }: { number: string }) {
    window.open(`tel:${encodeURIComponent(number)}`, '_self');
  }

  async requestCallPermission() {
    return { granted: false };
  }
}

export const QuarrixTelephony = registerPlugin<QuarrixTelephonyPlugin>('QuarrixTelephony', {
  web: () => new QuarrixTelephonyWeb(),
});
