// Least form until its own work lands.
import type { App } from 'vue';
export default { install(app: App): void { void app; } };
