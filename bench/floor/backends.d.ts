// The floors' back-ends, chosen by the floor's build (vite.config.ts).
declare module 'floor-label-worker' {
  export function startLabelWorker(): Promise<void>
}
declare module 'floor-demo-backend' {
  export function startDemoBackend(): Promise<void>
}
