/** A choice of a workflow select. */
export interface WorkflowChoice {
  code: string;
  caption: string;
}

/** How the workflow's frequencies read, by the code the server stores. */
const FREQUENCY_CAPTIONS = {
  D: 'Daily',
  W: 'Weekly',
  M: 'Monthly',
  Q: 'Quarterly',
  S: 'Half-yearly',
  Y: 'Yearly',
  A: 'Annually',
} as const;

/** The choices of a frequency select, in the order given. */
export function frequencyChoices(...codes: (keyof typeof FREQUENCY_CAPTIONS)[]): WorkflowChoice[] {
  return codes.map((code) => ({ code, caption: FREQUENCY_CAPTIONS[code] }));
}

/** A plain field of the workflow form's goal and schedule sections, drawn by one template. */
export type WorkflowField<Control extends string> =
  | { kind: 'date'; label: string; control: Control; placeholder: string }
  | { kind: 'select'; label: string; control: Control; options: readonly WorkflowChoice[] }
  | {
      kind: 'number';
      label: string;
      control: Control;
      /** A button beside the field that works its value out; disabled while its own request runs. */
      action?: { caption: string; busy: string; run: () => void };
    };
