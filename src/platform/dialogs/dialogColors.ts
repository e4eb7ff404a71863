/** Colours of the drawn alerts, action sheets and toasts; the text colours read at 4.5:1 or more on the white boxes. */
export const dialogColors = {
  alertBackdrop: 'rgba(0,0,0,0.45)',
  sheetBackdrop: 'rgba(0,0,0,0.35)',
  box: '#FFFFFF',
  title: '#222222',
  message: '#444444',
  sheetTitle: '#666666',
  divider: '#DDDDDD',
  button: '#0068C8',
  destructive: '#E52202',
  toast: 'rgba(30,30,30,0.9)',
  toastText: '#FFFFFF',
} as const;
