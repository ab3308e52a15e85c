// Started only to be stopped: a worker's script is a request that makes the browser look again
// whether a waiting version may take over (see take-update).
export {};
