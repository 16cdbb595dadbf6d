// What other features may use of capital flows: the shared state of the capital-flow screens.
export { CapitalFlowService } from './services/capital-flow.service';
