// Publishes the shell's page globals (the names the host calls into) on every page.
// Each page's entry module imports this first.
export {};
