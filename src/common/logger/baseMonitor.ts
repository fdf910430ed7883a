// The base monitor's entry hook: every tapped entry passes here before it acts. It records nothing
// until usage monitoring is built.
export function onBaseMonitorLogRecord(_item?: unknown): void {}
