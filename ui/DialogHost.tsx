// The phones show the system's own dialogs (ui/dialogs.ts); only the web build
// draws its own (DialogHost.web.tsx).
export function DialogHost(): null {
  return null;
}
