// Out of the page the floors' back-end is the benchmark's server: nothing starts in the page.
export async function startLabelWorker() {}
export async function startDemoBackend() {}
