// The name of the sanitiser's trusted-markup policy; the server's content policy allows it by name.
export const SANITIZER_POLICY_NAME = 'veleta-sanitizer';
