/**
 * Props shared by the native and browser versions of RowSwitch; the browser one reads only value.
 */
export type RowSwitchProps = {
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
};
