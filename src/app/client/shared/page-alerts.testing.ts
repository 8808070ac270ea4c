import { AlertController } from '../../core/shell/overlay-controllers';

interface ShownAlert {
  header?: string;
  subHeader?: string;
  buttons?: (string | { text: string; handler?: (values?: unknown) => unknown })[];
}

/** Records every alert the page shows; each closes as soon as it is shown. */
export function recordedAlerts(): {
  shown: ShownAlert[];
  provider: { provide: typeof AlertController; useValue: unknown };
} {
  const shown: ShownAlert[] = [];
  return {
    shown,
    provider: {
      provide: AlertController,
      useValue: {
        create: async (options: ShownAlert) => ({
          present: async () => void shown.push(options),
          onDidDismiss: async () => ({}),
        }),
      },
    },
  };
}

/** Presses a button of an alert the page showed. */
export async function press(alert: ShownAlert | undefined, text: string, values?: unknown): Promise<void> {
  const button = alert?.buttons?.find((entry) => typeof entry !== 'string' && entry.text === text);
  if (!button || typeof button === 'string') throw new Error(`No button ${text}`);
  await button.handler?.(values);
}
