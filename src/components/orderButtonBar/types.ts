export type ButtonLook = 'filled' | 'outlined' | 'grey' | 'disabled'

/** One button of an order's bar: the server key it stands for, its label and how it looks. */
export interface BarButton {
  key: string
  label: string
  look: ButtonLook
}
