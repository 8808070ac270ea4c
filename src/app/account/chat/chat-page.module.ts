/*
 * Routes the empty child path to the chat page, with its page data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatPage } from './chat.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChatPage, data: { page: 'ChatPage' } }])] })
export class ChatPageModule {}
