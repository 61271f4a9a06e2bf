/** Style names of the kit's own components. */
export const KitStyleNames = {
  View: 'kit.View',
  Text: 'kit.Text',
  RichText: 'kit.RichText',
  ScrollView: 'kit.ScrollView',
  Button: 'kit.Button',
  Image: 'kit.Image',
  TextInput: 'kit.TextInput',
  Spinner: 'kit.Spinner',
  NavigationBar: 'kit.NavigationBar',
} as const;
