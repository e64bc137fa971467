// The profile reader moved to the service layer; the pages not yet switched import it from here.
export { Userinfo } from '../../service/userinfo';
