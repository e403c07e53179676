export { EntryFlow as SignInFlow } from '../accounts/EntryFlow';
