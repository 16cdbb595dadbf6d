/** A choice of a workflow select. */
export interface WorkflowChoice {
  code: string;
  caption: string;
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
