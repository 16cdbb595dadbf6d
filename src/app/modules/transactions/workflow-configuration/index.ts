/** What the order and capital-flow workflow configurations share. */
export * from './workflow-rule-lists';
