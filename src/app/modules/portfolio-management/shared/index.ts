export { ConstSetupShellComponent } from './const-setup-shell/const-setup-shell.component';
export { ConstSetupTabs, childPathOf, type ConstSetupLink } from './const-setup-shell/const-setup-tabs';
