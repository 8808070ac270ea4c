/*
 * Lists unanswered course comments by module, video and comment, and sends an answer to a chosen
 * one. `getAllComment` delivers the tree, `rebuild` pairs it with the video list, and the open
 * methods cut the visible lists out of that stored pair. Two flags tell `rebuild` which open lists
 * to refresh. Drafts are kept apart from the tree, so a new delivery does not wipe a half-written
 * answer.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { CoursesService } from '../../core/courses/courses.service';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { LiveHandle } from '../../core/gateway/live-handle';
import { AdminReplyComment, CommentVideo, CourseCommentTree } from '../../core/gateway/notification-entry';
import {
  ModuleEntry,
  PendingComment,
  VideoEntry,
  commentList,
  moduleList,
  replyPagePath,
  videoList,
  videoOf,
} from './comment-modules';

interface Draft {
  open: boolean;
  text: string;
}

/** Unanswered course comments by module and video; one answer each, and the commenter is notified. */
@Component({
  selector: 'app-reply-comment',
  imports: [
    FormsModule,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonChip,
    IonIcon,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reply-comment.component.html',
})
export class ReplyCommentComponent implements OnInit, OnDestroy {
  private readonly gateway = inject(FirebaseService);
  private readonly courses = inject(CoursesService);
  readonly modules = signal<ModuleEntry[]>([]);
  readonly videos = signal<VideoEntry[]>([]);
  readonly comments = signal<PendingComment[]>([]);
  readonly currentModule = signal<string | null>(null);
  readonly currentVideo = signal<string | null>(null);
  /**
   * Keyed by comment path, such as `v2/c0`; a path without an entry counts as a closed, empty
   * draft.
   */
  readonly drafts = signal<Record<string, Draft>>({});
  /**
   * Needed beside `currentModule`, which stays set after `closeVideos`; without the flag a new
   * delivery would fill the closed list again.
   */
  private videosOpen = false;
  private commentsOpen = false;
  private tree: CourseCommentTree = {};
  private videoEntries: CommentVideo[] = [];
  private handle: LiveHandle | null = null;

  constructor() {
    addIcons({ notifications });
  }

  ngOnInit(): void {
    this.handle = this.gateway.getAllComment((tree) => void this.rebuild(tree));
  }

  ngOnDestroy(): void {
    // Ends the live subscription; the handle is still null if `ngOnInit` has not run.
    this.handle?.unsubscribe();
  }

  private async rebuild(tree: CourseCommentTree): Promise<void> {
    // Stored before the wait below, so when two deliveries overlap, both calls finish with the
    // newest tree.
    this.tree = tree;
    this.modules.set([]);
    try {
      this.videoEntries = await this.gateway.readVideoList();
    } catch (error) {
      console.log(error);
      // Without the video list the modules stay empty, and the video and comment lists keep what
      // they showed before.
      return;
    }
    this.modules.set(moduleList(this.tree, this.videoEntries));
    // The lists open stay open with the new counts: an answered comment leaves its list at once.
    const module = this.currentModule();
    if (this.videosOpen && module !== null) this.videos.set(videoList(this.tree, this.videoEntries, module));
    const video = this.currentVideo();
    if (this.commentsOpen && video !== null) this.comments.set(commentList(this.tree, video));
  }

  /**
   * Shows the module's videos and closes the comments of the previously chosen video, which may
   * belong to another module.
   */
  openModule(module: string): void {
    this.currentModule.set(module);
    this.videos.set(videoList(this.tree, this.videoEntries, module));
    this.videosOpen = true;
    this.currentVideo.set(null);
    this.closeComments();
  }

  /**
   * Takes the tree's own key, such as `v2`, not the upper-case code.
   */
  openVideo(key: string): void {
    this.currentVideo.set(key);
    this.comments.set(commentList(this.tree, key));
    this.commentsOpen = true;
  }

  /**
   * Closes the comments too, since they belong to a video of the list being closed.
   */
  closeVideos(): void {
    this.videos.set([]);
    this.videosOpen = false;
    this.closeComments();
  }

  closeComments(): void {
    this.comments.set([]);
    this.commentsOpen = false;
  }

  draft(path: string): Draft {
    return this.drafts()[path] ?? { open: false, text: '' };
  }

  setDraft(path: string, change: Partial<Draft>): void {
    // Merges the change over the current draft, so `{ open: false }` keeps the text and a new text
    // keeps the open state.
    this.drafts.update((drafts) => ({ ...drafts, [path]: { ...this.draft(path), ...change } }));
  }

  /**
   * Answers one comment from its draft. Blank text, or a video key without a matching entry, ends
   * the call before anything is written.
   */
  async send(item: PendingComment): Promise<void> {
    const text = this.draft(item.path).text;
    // From the path `v2/c0` this takes `v2`, which `videoOf` matches to the code `V2`.
    const videoKey = item.path.split('/')[0];
    const video = videoOf(videoKey, this.videoEntries);
    if (text.trim() === '' || !video) return;
    const reply: AdminReplyComment = { DateTime: new Date().toUTCString(), Comment: text };
    // The page is worked out before the reply is written, because the gateway takes both in one
    // call.
    const page = replyPagePath(await this.courses.getVideoInformation(video.code), video);
    this.gateway.adminReplyComment(
      (written) => {
        // The editor closes only after a confirmed write; otherwise it stays open with its text
        // for another try.
        if (written) this.setDraft(item.path, { open: false });
      },
      item.path,
      reply,
      item.comment.UserMail,
      page,
    );
  }

  enter(event: Event, item: PendingComment): void {
    // Stops the key's default action, such as a line break in the text area, before sending.
    event.preventDefault();
    void this.send(item);
  }
}
