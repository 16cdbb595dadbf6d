export { TickColumnComponent, type TickColumn, type TickHead, type TickRow } from './tick-column.component';
