import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../gateway/firebase.service';
import { FirestoreService } from '../gateway/firestore.service';
import { LogTrackerService } from '../outside/log-tracker.service';
import { MailchimpService } from '../outside/mailchimp.service';
import { AgentContext, signupAgent } from '../login/agent';
import { mailingPhone } from '../login/phone';

/** What a new account is recorded with besides its address. */
export interface NewAccount {
  username: string;
  name: string;
  phone_number: number;
  /** The chosen country's dialling code, "+60". */
  country_code: string;
}

/** Creating an account with e-mail and password, and the records that go with it. Stateless. */
@Injectable({ providedIn: 'root' })
export class SignupService {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly log = inject(LogTrackerService);
  private readonly mailingList = inject(MailchimpService);

  /** Creates the account, signed in, under the lower-cased address and resolves with that address. */
  async createAccount(email: string, password: string): Promise<string> {
    const address = email.toLowerCase();
    await this.gateway.signup(address, password);
    return address;
  }

  /** The profile, then, once it is stored, the default journal; the caller does not wait for either. */
  saveProfile(address: string, account: NewAccount): void {
    this.profiles
      .signUpUserProfile(address, {
        Email: address,
        Name: account.name,
        Username: account.username,
        Phone: account.phone_number,
      })
      .then(() => this.profiles.ResetDefaultTradingJournal(address))
      .catch((error: unknown) => console.log(error));
  }

  /** The activity record of the sign-up and the mailing-list subscription, neither waited for. */
  announce(address: string, account: NewAccount, agent: AgentContext): void {
    this.log.addLogTracker('signup', signupAgent(agent), {
      signup_using: 'pure signup',
      name: account.username,
      email: address,
      platform: agent.agentPlatform,
    });
    this.mailingList.sendmailchimp({
      email: address,
      name: account.name,
      phone: mailingPhone(account.country_code, account.phone_number),
    });
  }
}
